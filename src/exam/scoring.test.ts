import { describe, expect, it, vi } from "vitest";
import { normaliseQuestion, type AnswerLetter } from "../content/question";
import { MemoryStore } from "../../test/support/fake-platform";
import type { ExamResult, LearnerProfile } from "../store/records";
import { foldResult, recordResult, scoreExam } from "./scoring";

function questions(count: number, category?: string) {
  return Array.from({ length: count }, (_, i) =>
    normaliseQuestion(
      { question: `Q${i}`, options: ["a", "b", "c", "d"], answer: "a", category },
      i,
    ),
  );
}

function finished(
  count: number,
  right: number,
  extra: Partial<Parameters<typeof scoreExam>[0]> = {},
) {
  const answers: AnswerLetter[] = Array.from({ length: count }, (_, i) => (i < right ? "A" : "B"));
  return scoreExam({
    examId: "E01",
    questions: questions(count),
    answers,
    timeRemaining: 900,
    autoSubmit: false,
    submittedAt: Date.UTC(2026, 11, 23, 8, 30, 15, 42),
    ...extra,
  });
}

describe("scoring an exam", () => {
  it.each([
    [20, 17, 85],
    [3, 1, 33],
    [3, 2, 67],
    [8, 1, 13],
    [20, 0, 0],
  ])("%i questions with %i right score %i", (count, right, score) => {
    expect(finished(count, right).score).toBe(score);
  });

  it("records the result's fields in order, with the time spent and the date", () => {
    const result = finished(20, 17);
    expect(Object.keys(result)).toEqual([
      "examId",
      "date",
      "score",
      "correct",
      "total",
      "timeSpent",
      "autoSubmit",
      "categoryStats",
      "userAnswers",
    ]);
    expect(result).toMatchObject({
      date: "2026-12-23T08:30:15.042Z",
      correct: 17,
      total: 20,
      timeSpent: 300,
      categoryStats: { Amategeko: { correct: 17, total: 20 } },
    });
  });

  it("counts unanswered questions and questions without a right letter as wrong", () => {
    const list = [
      ...questions(2),
      normaliseQuestion({ question: "broken", options: ["x"] }, 2),
      normaliseQuestion({ question: "cat", options: ["a"], answer: "a", category: "Tekiniki" }, 3),
    ];
    const result = scoreExam({
      examId: "E17",
      questions: list,
      answers: [null, "A", "A", "A"],
      timeRemaining: 0,
      autoSubmit: true,
      submittedAt: 0,
    });
    expect(result).toMatchObject({
      correct: 2,
      score: 50,
      timeSpent: 1200,
      userAnswers: [null, "A", "A", "A"],
      categoryStats: { Amategeko: { correct: 1, total: 3 }, Tekiniki: { correct: 1, total: 1 } },
    });
  });
});

describe("folding results into the aggregates", () => {
  it("keeps a running average that rounds at every step", () => {
    let stats: LearnerProfile = {
      name: "Aline",
      phone: "078",
      testsCompleted: 0,
      avgScore: 0,
      bestScore: 0,
    };
    const seen: number[] = [];
    for (const score of [50, 55, 55]) {
      stats = foldResult(stats, { ...finished(20, 0), score, timeSpent: 100 } as ExamResult);
      seen.push(stats.avgScore ?? -1);
    }
    expect(seen).toEqual([50, 53, 54]);
    expect(stats).toMatchObject({ name: "Aline", phone: "078", testsCompleted: 3, bestScore: 55 });
    expect(stats.totalStudyTime).toBe(300);
  });

  it("creates the profile from the first result when none is stored", () => {
    const store = new MemoryStore();
    const result = finished(20, 17);
    expect(recordResult(store, result)).toBe(true);
    expect(JSON.parse(store.getItem("userStats") ?? "")).toEqual({
      testsCompleted: 1,
      avgScore: 85,
      bestScore: 85,
      totalStudyTime: 300,
      categories: { Amategeko: { correct: 17, total: 20 } },
    });
    expect(JSON.parse(store.getItem("examResults") ?? "")).toEqual([result]);
  });

  it("leaves an unreadable profile untouched and still saves the result", () => {
    const store = new MemoryStore({ userStats: "{broken" });
    expect(recordResult(store, finished(20, 1))).toBe(true);
    expect(store.getItem("userStats")).toBe("{broken");
    expect(JSON.parse(store.getItem("examResults") ?? "")).toHaveLength(1);
  });
});

describe("a full store", () => {
  it("makes room by dropping progress records, and keeps everything else", () => {
    const progress = "x".repeat(500);
    const store = new MemoryStore({
      examProgress_E01: progress,
      activeTab: "courses",
      examProgress_E02: progress,
    });
    store.quota = 1000;
    expect(recordResult(store, finished(3, 1))).toBe(true);
    expect(store.getItem("examProgress_E01")).toBeNull();
    expect(store.getItem("examProgress_E02")).toBeNull();
    expect(store.getItem("activeTab")).toBe("courses");
    expect(JSON.parse(store.getItem("examResults") ?? "")).toHaveLength(1);
  });

  it("reports a result that cannot be saved at all, without touching the old results", () => {
    const old = JSON.stringify([finished(3, 3)]);
    const store = new MemoryStore({ examResults: old });
    store.quota = old.length + 20;
    expect(recordResult(store, finished(3, 1))).toBe(false);
    expect(store.getItem("examResults")).toBe(old);
  });
});

describe("a stored results value that cannot be read", () => {
  it.each([
    ["not JSON", "[{broken"],
    ["an object", '{"E01":85}'],
    ["a number", "42"],
    ["a text", '"results"'],
  ])("that is %s is kept under a key of its own before a new list starts", (_, stored) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({ examResults: stored });
    const result = finished(3, 1);
    expect(recordResult(store, result)).toBe(true);
    expect(store.getItem(`examResults_unreadable_${result.date}`)).toBe(stored);
    expect(JSON.parse(store.getItem("examResults") ?? "")).toEqual([result]);
  });

  it("stays where it was when the store has no room for the copy", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const stored = "[{broken" + "x".repeat(200);
    const store = new MemoryStore({ examResults: stored });
    store.quota = stored.length + 50;
    expect(recordResult(store, finished(3, 1))).toBe(false);
    expect(store.snapshot()).toEqual({ examResults: stored });
  });
});

describe("categories named like the object's own members", () => {
  const NAMES = ["__proto__", "constructor", "toString", "valueOf", "hasOwnProperty"];
  const bank = NAMES.map((category, i) =>
    normaliseQuestion({ question: `Q${i}`, options: ["a", "b"], answer: "a", category }, i),
  );

  it("are counted as categories, and no object of the page is touched", () => {
    const result = scoreExam({
      examId: "E01",
      questions: bank,
      answers: ["A", "B", "A", "B", "A"],
      timeRemaining: 600,
      autoSubmit: false,
      submittedAt: Date.UTC(2026, 11, 23),
    });
    const stored = JSON.parse(JSON.stringify(result.categoryStats)) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(NAMES);
    expect(stored["__proto__"]).toEqual({ correct: 1, total: 1 });
    expect(stored["constructor"]).toEqual({ correct: 0, total: 1 });
    expect(({} as Record<string, unknown>)["total"]).toBeUndefined();

    // Folded into aggregates read back from the store, where "__proto__" is an own key.
    const stats = JSON.parse(JSON.stringify({ categories: stored })) as LearnerProfile;
    const folded = JSON.parse(JSON.stringify(foldResult(stats, result))) as LearnerProfile;
    expect(folded.categories?.["__proto__"]).toEqual({ correct: 2, total: 2 });
    expect(Object.keys(folded.categories ?? {})).toEqual(NAMES);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)["correct"]).toBeUndefined();
  });
});
