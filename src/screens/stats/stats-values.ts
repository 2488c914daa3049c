/** The statistics screen's rules: the working aggregates and the texts of its tiles and lists. */
import { roundHalfUp, countOr0, isRecord, percentOrNull } from "../../lib/values";
import { EXAM_DURATION } from "../../exam/clock";
import type { ExamResult, LearnerProfile } from "../../store/records";
import { scoreText } from "../shared/score-text";
import { recomputeTotals, type Totals } from "../shared/totals";

export interface Counts {
  correct: number;
  total: number;
}

/** The record as the screen shows it once the results have replaced what they can. */
export interface WorkingAggregates extends Totals {
  studySeconds: number;
  categories: ReadonlyMap<string, Counts>;
}

const NO_VALUE = "--";

/** Whole seconds of a stored duration; anything but a positive number that prints whole counts as none. */
export function wholeSeconds(value: unknown): number {
  return typeof value === "number" && value > 0 && value <= Number.MAX_SAFE_INTEGER
    ? Math.floor(value)
    : 0;
}

/** One exam's whole seconds: none beyond the exam's own 20 minutes. */
function examSeconds(value: unknown): number {
  const seconds = wholeSeconds(value);
  return seconds <= EXAM_DURATION ? seconds : 0;
}

function countsOf(value: unknown): Counts {
  if (!isRecord(value)) return { correct: 0, total: 0 };
  return { correct: countOr0(value["correct"]), total: countOr0(value["total"]) };
}

/** Adds up every result's `categoryStats`; results without them add nothing. */
function categoriesFrom(results: readonly ExamResult[]): Map<string, Counts> {
  // A Map, not an object: a category is named by stored text, "__proto__" included.
  const sums = new Map<string, Counts>();
  for (const result of results) {
    const stats: unknown = result.categoryStats;
    if (!isRecord(stats)) continue;
    for (const [name, value] of Object.entries(stats)) {
      const counts = countsOf(value);
      const sum = sums.get(name) ?? { correct: 0, total: 0 };
      sums.set(name, { correct: sum.correct + counts.correct, total: sum.total + counts.total });
    }
  }
  return sums;
}

/**
 * The totals recomputed from the results; the stored categories stand when they have an entry,
 * and the stored study time when it is above 0. Nothing is written back.
 */
export function workingAggregates(
  stats: LearnerProfile,
  results: readonly ExamResult[],
): WorkingAggregates {
  const stored: unknown = stats.categories;
  const storedCategories = isRecord(stored) ? Object.entries(stored) : [];
  const storedSeconds = wholeSeconds(stats.totalStudyTime);
  return {
    ...recomputeTotals(stats, results),
    studySeconds:
      storedSeconds > 0
        ? storedSeconds
        : results.reduce((sum, result) => sum + examSeconds(result.timeSpent), 0),
    categories:
      storedCategories.length > 0
        ? new Map(storedCategories.map(([name, value]) => [name, countsOf(value)]))
        : categoriesFrom(results),
  };
}

/** Study time in minutes, with hours from 61 minutes on; seconds are dropped. */
export function studyTimeText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return minutes > 60 ? `${Math.floor(minutes / 60)}h ${minutes % 60}m` : `${minutes}m`;
}

/** One exam's time, both parts always shown; "--" for no time. */
export function timeText(timeSpent: unknown): string {
  const seconds = examSeconds(timeSpent);
  return seconds === 0 ? NO_VALUE : `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

/** Right answers as a whole percentage, in double precision in that order: 23 of 40 gives 57. */
export function categoryPercent(counts: Counts): number {
  if (counts.total === 0) return 0;
  // Stored counts can claim more right answers than questions: the bar stops full.
  return Math.min(100, roundHalfUp((counts.correct / counts.total) * 100));
}

/** A result's score as shown, or "--" when it has none. */
export { scoreText };

/** A stored count as shown: a whole number from 0, else "--" (a text such as "NaN" included). */
export function countText(value: unknown): string {
  return value === countOr0(value) ? String(value) : NO_VALUE;
}

/** A stored count or id as shown, or "--" when it is missing or no count that can be. */
export function valueText(value: unknown): string {
  if (typeof value === "number") return value === countOr0(value) ? String(value) : NO_VALUE;
  return typeof value === "string" && value !== "" ? value : NO_VALUE;
}

export type ScoreTone = "pass" | "warn" | "none";

/** Green from 80, yellow below, grey for a result without a score. */
export function scoreTone(score: unknown): ScoreTone {
  const percent = percentOrNull(score);
  if (percent === null) return "none";
  return percent >= 80 ? "pass" : "warn";
}
