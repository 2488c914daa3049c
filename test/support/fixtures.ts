import { normaliseQuestion, type AnswerLetter } from "../../src/content/question";
import type { FinishedExam } from "../../src/exam/scoring";
import { review } from "../../src/practice/memory";
import type { Card } from "../../src/store/practice-state";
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

/** Exams of 20 answered on days 0, 2, 4…: the first `rights[e]` of exam e right. */
export function examCards(rights: readonly number[]): Map<string, Card> {
  const cards = new Map<string, Card>();
  rights.forEach((right, e) => {
    for (let j = 0; j < 20; j++) {
      cards.set(`q${e * 20 + j}`, review(undefined, j < right, e * 1000 + j, e * 2));
    }
  });
  return cards;
}
