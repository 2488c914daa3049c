import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { removeExamProgress, resetLearnerData } from "./reset";

const progress = (...ids: string[]) =>
  Object.fromEntries(ids.map((id) => [`examProgress_${id}`, "{}"]));

/** Like Chromium's store: the order of the keys changes with every removal. */
class ReorderingStore extends MemoryStore {
  private removals = 0;

  override removeItem(key: string): void {
    super.removeItem(key);
    this.removals += 1;
  }

  override key(index: number): string | null {
    const keys = Object.keys(this.snapshot()).sort();
    const turn = (this.removals * 3) % Math.max(1, keys.length);
    return [...keys.slice(turn), ...keys.slice(0, turn)][index] ?? null;
  }
}

describe("the reset walk", () => {
  it.each([
    ["neighbours first", { ...progress("E01", "E02", "E03"), exams: "{}", manifest: "{}" }],
    [
      "neighbours between others",
      { exams: "{}", ...progress("E01", "E02", "E03"), manifest: "{}" },
    ],
    ["neighbours last", { exams: "{}", manifest: "{}", ...progress("E01", "E02", "E03") }],
    [
      "apart",
      { ...progress("E01"), exams: "{}", ...progress("E02"), manifest: "{}", ...progress("E03") },
    ],
  ])("removes every progress record, %s, and keeps the rest in order", (_, initial) => {
    const store = new MemoryStore(initial);
    removeExamProgress(store);
    expect(Object.keys(store.snapshot())).toEqual(["exams", "manifest"]);
  });

  it.each([
    ["only progress records", progress("E01", "E02"), []],
    ["no progress record", { exams: "{}", lastExamId: "E01" }, ["exams", "lastExamId"]],
    [
      "a nearly matching key",
      { examprogress_E01: "{}", "x examProgress_E02": "{}" },
      ["examprogress_E01", "x examProgress_E02"],
    ],
    ["an empty store", {}, []],
  ])("with %s keeps what does not begin with the prefix", (_, initial, kept) => {
    const store = new MemoryStore(initial);
    removeExamProgress(store);
    expect(Object.keys(store.snapshot())).toEqual(kept);
  });

  it("removes every progress record from a store that reorders its keys on removal", () => {
    const store = new ReorderingStore({
      activeTab: "courses",
      ...progress("E01", "E02", "E03", "T1"),
      exams: "{}",
      lastExamId: "T1",
      manifest: "{}",
    });
    removeExamProgress(store);
    expect(Object.keys(store.snapshot())).toEqual(["activeTab", "exams", "lastExamId", "manifest"]);
  });

  it("ends when the store refuses a removal, having removed the others", () => {
    const store = new MemoryStore({ ...progress("E01", "stuck", "E03"), exams: "{}" });
    const removeItem = store.removeItem.bind(store);
    store.removeItem = (key) => {
      if (key !== "examProgress_stuck") removeItem(key);
    };
    removeExamProgress(store);
    expect(Object.keys(store.snapshot())).toEqual(["examProgress_stuck", "exams"]);
  });

  it("wipes the learner's records and keeps the bank, the manifest and the preferences", () => {
    const store = new MemoryStore({
      exams: "{}",
      userStats: "{}",
      ...progress("E01", "E02", "E03"),
      examResults: "[]",
      practiceState: "{}",
      mockResults: "[]",
      testDate: "2026-12-24",
      "examResults_unreadable_2026-12-01T10:00:00.000Z": "not json",
      manifest: "{}",
      lastExamId: "E02",
      activeTab: "testing",
      reminderHour: "18",
    });
    resetLearnerData(store);
    expect(store.snapshot()).toEqual({
      exams: "{}",
      manifest: "{}",
      lastExamId: "E02",
      activeTab: "testing",
    });
  });
});
