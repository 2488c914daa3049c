/** The learner records kept in the persistent store. */

export type AnswerLetter = "A" | "B" | "C" | "D";

/** Correct and total counts per category name, in the order the names were first counted. */
export type CategoryStats = Record<string, { correct: number; total: number }>;

export interface UserStats {
  name?: string;
  phone?: string;
  testsCompleted?: number;
  avgScore?: number;
  bestScore?: number;
  totalStudyTime?: number;
  categories?: CategoryStats;
  goalProgress?: number;
  lastExamId?: string | null;
}

export interface ExamResult {
  examId: string;
  date: string;
  score: number;
  correct: number;
  total: number;
  timeSpent: number;
  autoSubmit: boolean;
  categoryStats: CategoryStats;
  userAnswers: (AnswerLetter | null)[];
}

export interface ExamProgress {
  examId: string;
  userAnswers: (AnswerLetter | null)[];
  markedForReview: boolean[];
  currentQuestionIndex: number;
  timeRemaining: number;
  /** The fingerprint of the exam's questions; records saved before resuming existed lack it. */
  examKey?: string;
  /** When it was saved, as an ISO text; records saved before resuming existed lack it. */
  savedAt?: string;
}

/** The aggregates scoring and the statistics screen start from when no profile is stored. */
export function defaultAggregates(): UserStats {
  return { testsCompleted: 0, avgScore: 0, bestScore: 0, totalStudyTime: 0, categories: {} };
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The moment a stored date names, in milliseconds, or NaN. Only a text is read: any other value,
 * such as an object with its own "toString", is no date rather than a conversion that throws.
 */
export function storedTime(value: unknown): number {
  return typeof value === "string" ? Date.parse(value) : Number.NaN;
}

/** A stored count of things to show: a whole number from 0 that prints without an exponent, else 0. */
export function countOr0(value: unknown): number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** A stored score or average to show: a percentage from 0 to 100, made whole; else null. */
export function percentOrNull(value: unknown): number | null {
  return typeof value === "number" && value >= 0 && value <= 100 ? Math.floor(value + 0.5) : null;
}

/** A stored count: the number when it is a finite number, else 0. */
export function numberOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
