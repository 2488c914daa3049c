import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { hasProfile, readProfile, writeProfile } from "./profile";

describe("reading the profile", () => {
  it.each([
    ["nothing", undefined, { state: "missing" }],
    ["an empty text", "", { state: "missing" }],
    ["text that is not JSON", "{name:", { state: "unreadable", reason: "not-json" }],
    ["a list", "[1,2]", { state: "unreadable", reason: "not-a-record" }],
    ["null", "null", { state: "unreadable", reason: "not-a-record" }],
    ["a number", "42", { state: "unreadable", reason: "not-a-record" }],
    ["a record", '{"name":"Aline"}', { state: "present", profile: { name: "Aline" } }],
  ])("with %s stored gives %j and leaves the text as it was", (_, text, read) => {
    const initial: Record<string, string> = text === undefined ? {} : { userStats: text };
    const store = new MemoryStore(initial);
    expect(readProfile(store)).toEqual(read);
    expect(hasProfile(store)).toBe(read.state !== "missing");
    expect(store.snapshot()).toEqual(initial);
  });

  it("writes the whole profile back as compact JSON", () => {
    const store = new MemoryStore({ userStats: '{"name":"Old","phone":"1"}' });
    writeProfile(store, { name: "Aline", testsCompleted: 2 });
    expect(store.getItem("userStats")).toBe('{"name":"Aline","testsCompleted":2}');
  });
});
