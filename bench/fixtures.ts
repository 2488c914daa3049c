/** The learner data the bench stores before a screen opens; generated, so that sizes can grow. */
import type { ExamResult, LearnerProfile } from "../src/store/records";

export const BANK_SIZES = [20, 100, 200] as const;
export const HISTORY_SIZES = [10, 1_000, 10_000] as const;

export const PROFILE: LearnerProfile = {
  name: "Uwase Aline",
  phone: "0788000000",
  testsCompleted: 0,
  avgScore: 0,
  bestScore: 0,
  goalProgress: 0,
  lastExamId: null,
};

function examId(number: number): string {
  return `E${String(number).padStart(2, "0")}`;
}

/** A bank of `count` exams: the built-in exams over and over under the ids E01 to E{count}. */
export function generatedBank(builtIn: Readonly<Record<string, unknown>>, count: number): string {
  const exams = Object.values(builtIn);
  const bank: Record<string, unknown> = {};
  for (let number = 1; number <= count; number++) {
    bank[examId(number)] = exams[(number - 1) % exams.length];
  }
  return JSON.stringify(bank);
}

const LETTERS = ["A", "B", "C", "D"] as const;

/** `count` results over the first twenty exams, an hour apart, the newest an hour ago. */
export function generatedResults(count: number, now: number): string {
  const results: ExamResult[] = Array.from({ length: count }, (_, i) => {
    const correct = 8 + ((i * 7) % 13);
    return {
      examId: examId((i % 20) + 1),
      date: new Date(now - (count - i) * 3_600_000).toISOString(),
      score: Math.floor((correct / 20) * 100 + 0.5),
      correct,
      total: 20,
      timeSpent: 300 + ((i * 37) % 900),
      autoSubmit: false,
      categoryStats: { Amategeko: { correct, total: 20 } },
      userAnswers: Array.from({ length: 20 }, (_, q) => LETTERS[(i + q) % 4] ?? null),
    };
  });
  return JSON.stringify(results);
}
