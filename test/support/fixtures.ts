import { normaliseQuestion, type AnswerLetter } from "../../src/content/question";
import type { FinishedExam } from "../../src/exam/scoring";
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

/** `count` four-option questions whose answer is always the first option, "A". */
export function letterAQuestions(count: number) {
  return Array.from({ length: count }, (_, i) =>
    normaliseQuestion({ question: `Q${i}`, options: ["a", "b", "c", "d"], answer: "a" }, i),
  );
}

/** An exam of `count` questions of E01 with the first `right` answered right, the others wrong. */
export function finishedExam(
  count: number,
  right: number,
  extra: Partial<FinishedExam> = {},
): FinishedExam {
  const answers: AnswerLetter[] = Array.from({ length: count }, (_, i) => (i < right ? "A" : "B"));
  return {
    examId: "E01",
    questions: letterAQuestions(count),
    answers,
    timeRemaining: 900,
    autoSubmit: false,
    submittedAt: Date.UTC(2026, 11, 23, 8, 30, 15, 42),
    ...extra,
  };
}
