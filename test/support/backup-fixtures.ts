import type { ExamResult } from "../../src/store/records";

/** A result as scoring writes it: `correct` of 20 right, the first answers right, the rest wrong. */
export function scored(examId: string, date: string, correct: number, timeSpent = 600): ExamResult {
  const total = 20;
  return {
    examId,
    date,
    score: Math.floor((correct / total) * 100 + 0.5),
    correct,
    total,
    timeSpent,
    autoSubmit: false,
    categoryStats: { Amategeko: { correct, total } },
    userAnswers: Array.from({ length: total }, (_, i) => (i < correct ? "A" : "B")),
  };
}

/** A review card as stored: [box, due day, latest right, answered at, answers, rights]. */
export function card(at: number, box = 2): [number, number, 0 | 1, number, number, number] {
  return [box, 20_450, 1, at, box, box];
}

/** A backup file's envelope around the given records. */
export function envelope(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app: "velmora",
    format: 2,
    exportedAt: "2026-12-23T09:00:00.000Z",
    examResults: [],
    ...fields,
  };
}
