import { describe, expect, it } from "vitest";
import { normaliseQuestion } from "../content/question";
import type { ExamResult, LearnerProfile } from "../store/records";
import { finishedExam, letterAQuestions } from "../../test/support/fixtures";
import { foldResult, scoreExam, type FinishedExam } from "./scoring";

const questions = letterAQuestions;
const finished = (count: number, right: number, extra: Partial<FinishedExam> = {}) =>
  scoreExam(finishedExam(count, right, extra));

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

describe("a host bank whose answers are letters", () => {
  it("scores the option each letter names", () => {
    const bank = ["B", "D", "A"].map((answer, i) =>
      normaliseQuestion({ question: `Q${i}`, options: ["w", "x", "y", "z"], answer }, i),
    );
    const result = scoreExam({
      examId: "E01",
      questions: bank,
      answers: ["B", "D", "C"],
      timeRemaining: 900,
      autoSubmit: false,
      submittedAt: Date.UTC(2026, 11, 23),
    });
    expect([result.correct, result.score]).toEqual([2, 67]);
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
