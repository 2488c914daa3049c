import { roundHalfUp, countOr0, percentOrNull } from "../../lib/values";
import type { ExamResult, LearnerProfile } from "../../store/records";

/** Exams taken, best and average score as the home and statistics screens show them. */
export interface Totals {
  testsCompleted: number;
  bestScore: number;
  avgScore: number;
}

/**
 * The totals recomputed from the results, which are trusted over the stored running values;
 * with no results the stored values stand. Nothing is written back.
 */
export function recomputeTotals(stats: LearnerProfile, results: readonly ExamResult[]): Totals {
  if (results.length === 0) {
    return {
      testsCompleted: countOr0(stats.testsCompleted),
      bestScore: percentOrNull(stats.bestScore) ?? 0,
      avgScore: percentOrNull(stats.avgScore) ?? 0,
    };
  }
  // A score outside 0 to 100 is no score, and counts as 0 like a missing one.
  const scores = results.map((result) => percentOrNull(result.score) ?? 0);
  const sum = scores.reduce((total, score) => total + score, 0);
  return {
    testsCompleted: results.length,
    // A fold, not Math.max(...scores): the list has no length limit.
    bestScore: scores.reduce((best, score) => Math.max(best, score)),
    avgScore: roundHalfUp(sum / results.length),
  };
}
