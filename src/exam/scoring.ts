import { DEFAULT_CATEGORY, type ExamQuestion, type AnswerLetter } from "../content/question";
import type { CategoryStats, ExamResult, LearnerProfile } from "../store/records";
import { isRecord, numberOr0, roundHalfUp } from "../lib/values";
import { EXAM_DURATION } from "./clock";

export interface FinishedExam {
  examId: string;
  questions: readonly ExamQuestion[];
  answers: readonly (AnswerLetter | null)[];
  timeRemaining: number;
  autoSubmit: boolean;
  /** The moment of submission, in milliseconds since the epoch. */
  submittedAt: number;
}

/** The score of `correct` right answers out of `total`: a whole percentage, halves up; 0 of none. */
export function scorePercent(correct: number, total: number): number {
  return total === 0 ? 0 : roundHalfUp((correct / total) * 100);
}

/** Counts and scores a finished exam; unanswered questions and those without a right letter count as wrong. */
export function scoreExam(exam: FinishedExam): ExamResult {
  // No prototype: a bank category may be named "__proto__" or "constructor" like any other.
  const categoryStats: CategoryStats = Object.create(null) as CategoryStats;
  let correct = 0;
  exam.questions.forEach((question, position) => {
    const category = question.category || DEFAULT_CATEGORY;
    const entry = (categoryStats[category] ??= { correct: 0, total: 0 });
    entry.total += 1;
    const answer = exam.answers[position] ?? null;
    if (answer !== null && answer === question.correct) {
      entry.correct += 1;
      correct += 1;
    }
  });
  const total = exam.questions.length;
  return {
    examId: exam.examId,
    date: new Date(exam.submittedAt).toISOString(),
    score: scorePercent(correct, total),
    correct,
    total,
    timeSpent: Math.max(0, Math.min(EXAM_DURATION, EXAM_DURATION - exam.timeRemaining)),
    autoSubmit: exam.autoSubmit,
    categoryStats,
    userAnswers: exam.questions.map((_, position) => exam.answers[position] ?? null),
  };
}

/** Folds a result into the running aggregates; every other field of the profile stays. */
export function foldResult(stats: LearnerProfile, result: ExamResult): LearnerProfile {
  const done = numberOr0(stats.testsCompleted) + 1;
  // Copied by assignment into an object with no prototype, so that "__proto__" stays a name.
  const categories: CategoryStats = Object.assign(
    Object.create(null) as CategoryStats,
    isRecord(stats.categories) ? stats.categories : {},
  );
  for (const [name, counts] of Object.entries(result.categoryStats)) {
    const entry = categories[name] ?? { correct: 0, total: 0 };
    categories[name] = {
      correct: numberOr0(entry.correct) + counts.correct,
      total: numberOr0(entry.total) + counts.total,
    };
  }
  return {
    ...stats,
    testsCompleted: done,
    avgScore: roundHalfUp((numberOr0(stats.avgScore) * (done - 1) + result.score) / done),
    bestScore: Math.max(numberOr0(stats.bestScore), result.score),
    totalStudyTime: numberOr0(stats.totalStudyTime) + result.timeSpent,
    categories,
  };
}

/** The results screen's query. */
export function resultsQuery(result: ExamResult): Record<string, string> {
  return {
    id: result.examId,
    score: String(result.score),
    correct: String(result.correct),
    total: String(result.total),
  };
}
