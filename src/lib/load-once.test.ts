import { describe, expect, it } from "vitest";
import { loadOnce } from "./load-once";

describe("a load run once", () => {
  it("runs once for every call after the first, and again after a failure", async () => {
    const outcomes = [new Error("offline"), "code", "other"];
    let runs = 0;
    const load = loadOnce(() => {
      const outcome = outcomes[runs++];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    });
    await expect(load()).rejects.toThrow("offline");
    const [first, second] = await Promise.all([load(), load()]);
    expect([first, second, await load(), runs]).toEqual(["code", "code", "code", 2]);
  });
});
