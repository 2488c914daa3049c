import { describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { safeWrite, STORAGE_FULL_MESSAGE, trySave } from "./safe-write";

describe("writes on a full store", () => {
  it("tell the learner once per refused action and report it, the store left as it was", () => {
    const platform = fakePlatform({ store: { lastExamId: "E01" } });
    platform.store.quota = 20;
    expect(safeWrite(platform, () => platform.store.setItem("lastExamId", "E02".repeat(10)))).toBe(
      false,
    );
    expect(platform.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    expect(platform.store.snapshot()).toEqual({ lastExamId: "E01" });
  });

  it("make room by dropping what was worked out from the bank, the learner's records kept", () => {
    const platform = fakePlatform({
      store: { bankKeys: "k".repeat(40), examList: "l".repeat(40), lastExamId: "E01" },
    });
    platform.store.quota = 60;
    expect(safeWrite(platform, () => platform.store.setItem("testDate", "2027-02-01"))).toBe(true);
    expect(platform.alerts).toEqual([]);
    expect(platform.store.snapshot()).toEqual({ lastExamId: "E01", testDate: "2027-02-01" });
  });

  it("say nothing when the write fits", () => {
    const platform = fakePlatform();
    expect(safeWrite(platform, () => platform.store.setItem("activeTab", "courses"))).toBe(true);
    expect(platform.alerts).toEqual([]);
  });

  it("leave a write nobody asked for to a console warning", () => {
    const platform = fakePlatform();
    platform.store.quota = 0;
    expect(trySave(() => platform.store.setItem("activeTab", "testing"))).toBe(false);
    expect(platform.alerts).toEqual([]);
  });
});
