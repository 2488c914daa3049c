import type { ExamResult } from "../../src/store/records";

/** A stored result with the fields the lists read; the rest as scoring writes them. */
export function result(examId: string, date: string, score: number, timeSpent = 300): ExamResult {
  return {
    examId,
    date,
    score,
    correct: Math.round(score / 5),
    total: 20,
    timeSpent,
    autoSubmit: false,
    categoryStats: { Amategeko: { correct: Math.round(score / 5), total: 20 } },
    userAnswers: [],
  };
}

/** A day of December 2026 at noon UTC, as scoring writes dates. */
export function day(n: number): string {
  return `2026-12-${String(n).padStart(2, "0")}T12:00:00.000Z`;
}

/** A bank whose exams hold `count` placeholder questions each. */
export function bankOf(
  counts: Readonly<Record<string, number | unknown>>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(counts).map(([id, count]) => [
      id,
      typeof count === "number"
        ? Array.from({ length: count }, (_, i) => ({
            question: `Q${i + 1}`,
            options: ["a", "b"],
            answer: "a",
          }))
        : count,
    ]),
  );
}
