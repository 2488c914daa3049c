/** The learner records kept in the persistent store. */

/**
 * A chosen option's letter as the exam wrote it, or null for none. The store sits below the
 * questions, and what it reads back is not trusted anyway, so the record keeps it as a text.
 */
export type StoredAnswer = string | null;

/** Correct and total counts per category name, in the order the names were first counted. */
export type CategoryStats = Record<string, { correct: number; total: number }>;

export interface LearnerProfile {
  name?: string;
  phone?: string;
  testsCompleted?: number;
  avgScore?: number;
  bestScore?: number;
  totalStudyTime?: number;
  categories?: CategoryStats;
  goalProgress?: number;
  lastExamId?: string | null;
  /** How many of the stored results, from the first, the aggregates have taken in. */
  resultsCounted?: number;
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
  userAnswers: StoredAnswer[];
}

export interface ExamProgress {
  examId: string;
  userAnswers: StoredAnswer[];
  markedForReview: boolean[];
  currentQuestionIndex: number;
  timeRemaining: number;
  /** The fingerprint of the exam's questions; records saved before resuming existed lack it. */
  examKey?: string;
  /** When it was saved, as an ISO text; records saved before resuming existed lack it. */
  savedAt?: string;
}

/** The aggregates scoring and the statistics screen start from when no profile is stored. */
export function defaultAggregates(): LearnerProfile {
  return { testsCompleted: 0, avgScore: 0, bestScore: 0, totalStudyTime: 0, categories: {} };
}
