import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { appendMockResult, readMockResults, type MockAttempt } from "./mock-results";

const ATTEMPT: MockAttempt = {
  date: "2026-12-01T10:00:00.000Z",
  questions: [
    { key: "0123456789abcdef", examId: "E03", position: 4 },
    { key: "fedcba9876543210", examId: "E11", position: 0 },
  ],
  answers: ["B", null],
  correct: 1,
  timeSpent: 640,
  autoSubmit: false,
};

describe("the stored mock tests", () => {
  it("adds each attempt to the list and reads them back in order", () => {
    const store = new MemoryStore();
    expect(readMockResults(store)).toEqual([]);
    expect(appendMockResult(store, ATTEMPT)).toBe(true);
    const second = { ...ATTEMPT, date: "2026-12-02T10:00:00.000Z", correct: 2 };
    expect(appendMockResult(store, second)).toBe(true);
    expect(readMockResults(store)).toEqual([ATTEMPT, second]);
  });

  it.each([
    ["an unreadable date", { date: "soon" }],
    ["no questions", { questions: [], answers: [] }],
    ["answers of another length", { answers: ["A"] }],
    ["an answer that is no letter", { answers: ["E", null] }],
    [
      "a question without its fingerprint",
      { questions: [{ examId: "E01", position: 0 }, ATTEMPT.questions[1]] },
    ],
    [
      "a negative place",
      { questions: [{ key: "k", examId: "E01", position: -1 }, ATTEMPT.questions[1]] },
    ],
    ["more right than asked", { correct: 3 }],
    ["no countdown flag", { autoSubmit: "no" }],
  ])("leaves out an attempt with %s and keeps the others", (_, change) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({
      mockResults: JSON.stringify([{ ...ATTEMPT, ...change }, ATTEMPT]),
    });
    expect(readMockResults(store)).toEqual([ATTEMPT]);
    expect(warn).toHaveBeenCalledWith("Skipped 1 unreadable mock tests");
  });

  it.each([["{broken"], ['{"a":1}']])("keeps an unreadable list %s as it is", (text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({ mockResults: text });
    expect(readMockResults(store)).toEqual([]);
    expect(appendMockResult(store, ATTEMPT)).toBe(false);
    expect(store.getItem("mockResults")).toBe(text);
  });

  it("says so when the store refuses the write", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore();
    store.quota = 10;
    expect(appendMockResult(store, ATTEMPT)).toBe(false);
  });

  it("is kept where the kept question keys give up their room", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({ bankKeys: "k".repeat(2_000) });
    store.quota = 1_500;
    expect(appendMockResult(store, ATTEMPT)).toBe(true);
    expect(store.getItem("bankKeys")).toBeNull();
  });
});
