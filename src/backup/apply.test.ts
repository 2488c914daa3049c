import { describe, expect, it, vi } from "vitest";
import { scored } from "../../test/support/backup-fixtures";
import { MemoryStore } from "../../test/support/fake-platform";
import { applyRestore } from "./apply";
import type { Restore } from "./merge";

const before = {
  userStats: '{"name":"Aline"}',
  examResults: JSON.stringify([scored("E01", "2026-12-01T12:00:00.000Z", 10)]),
  exams: "{}",
};
const restore: Restore = {
  profile: { name: "Aline", testsCompleted: 2 },
  results: [
    scored("E01", "2026-12-01T12:00:00.000Z", 10),
    scored("E02", "2026-12-02T12:00:00.000Z", 15),
  ],
  practice: { folded: 2, cards: new Map() },
  mocks: [
    {
      date: "2026-12-03T12:00:00.000Z",
      questions: [{ key: "k1", examId: "E04", position: 2 }],
      answers: ["A"],
      correct: 1,
      timeSpent: 300,
      autoSubmit: false,
    },
  ],
  testDate: "2027-01-15",
  added: 1,
};

/** A store that refuses any new value of one key. */
function refusing(key: string): MemoryStore {
  const store = new MemoryStore(before);
  const setItem = store.setItem.bind(store);
  store.setItem = (k, value) => {
    if (k === key && value !== before[k as keyof typeof before])
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    setItem(k, value);
  };
  return store;
}

describe("writing a merge", () => {
  it("writes the five records", () => {
    const store = new MemoryStore(before);
    expect(applyRestore(store, restore)).toBe(true);
    expect(store.snapshot()).toEqual({
      userStats: '{"name":"Aline","testsCompleted":2}',
      examResults: JSON.stringify(restore.results),
      exams: "{}",
      practiceState: '{"version":2,"folded":2,"cards":{}}',
      mockResults: JSON.stringify(restore.mocks),
      testDate: "2027-01-15",
    });
  });

  it("leaves keys the merge does not change as they are", () => {
    const store = new MemoryStore(before);
    applyRestore(store, { ...restore, profile: null, practice: null, mocks: null, testDate: null });
    expect(store.getItem("userStats")).toBe(before.userStats);
    expect(store.getItem("practiceState")).toBeNull();
    expect(store.getItem("mockResults")).toBeNull();
    expect(store.getItem("testDate")).toBeNull();
  });

  it.each(["examResults", "practiceState", "userStats", "mockResults", "testDate"])(
    "puts every earlier record back when the store refuses %s",
    (key) => {
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const store = refusing(key);
      expect(applyRestore(store, restore)).toBe(false);
      expect(store.snapshot()).toEqual(before);
    },
  );
});
