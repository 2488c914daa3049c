import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { readActiveTab, readLastExamId, writeActiveTab, writeLastExamId } from "./preferences";

describe("the active tab", () => {
  it.each([
    ["courses", "courses"],
    ["testing", "testing"],
    [undefined, "testing"],
    ["", "testing"],
    ["Courses", "testing"],
    ["COURSES", "testing"],
    ["stats", "testing"],
  ])("stored %j opens %s", (stored, tab) => {
    const store = new MemoryStore(stored === undefined ? {} : { activeTab: stored });
    expect(readActiveTab(store)).toBe(tab);
  });

  it("is stored as its plain name", () => {
    const store = new MemoryStore();
    writeActiveTab(store, "courses");
    expect(store.snapshot()).toEqual({ activeTab: "courses" });
  });
});

describe("the last exam", () => {
  it.each([
    [undefined, null],
    ["", null],
    ["E07", "E07"],
    ["E".repeat(64), "E".repeat(64)],
    // "Komeza" would build an address of this length, which the host refuses.
    ["E".repeat(40_000), null],
  ])("stored %j reads as %j", (stored, id) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore(stored === undefined ? {} : { lastExamId: stored });
    expect(readLastExamId(store)).toBe(id);
  });

  it("is stored as the plain id", () => {
    const store = new MemoryStore();
    writeLastExamId(store, "E12");
    expect(store.snapshot()).toEqual({ lastExamId: "E12" });
  });
});
