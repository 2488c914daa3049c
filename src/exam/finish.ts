import type { KeyValueStore } from "../platform/platform";
import { recordFinishedExam } from "../practice/practice-data";
import { profileOr, readProfile, writeProfile } from "../store/profile";
import { defaultAggregates, type ExamResult } from "../store/records";
import { appendResult, readStoredResults } from "../store/results";
import { foldResult, scoreExam, type FinishedExam } from "./scoring";

export interface FinishOutcome {
  result: ExamResult;
  /** Whether the result itself was kept; when not, nothing else was written. */
  saved: boolean;
}

/**
 * The aggregates after the result. They are recomputed from the results by the screens, so a
 * refused write loses nothing; an unreadable profile is kept as it is rather than replaced.
 */
function updateProfile(store: KeyValueStore, result: ExamResult): void {
  const stored = readProfile(store);
  if (stored.state === "unreadable" && stored.reason === "not-json") {
    console.warn('Stored "userStats" is not valid JSON; aggregates not updated');
    return;
  }
  try {
    writeProfile(store, foldResult(profileOr(stored, defaultAggregates), result));
  } catch (error) {
    console.warn("Could not update the learner's aggregates:", error);
  }
}

/**
 * Ends an exam: scores it, reads the stored results once, appends the result, folds the answers
 * into the practice review at the result's position (with the very questions shown, so a bank
 * replaced before the next screen cannot mix them up), then updates the profile.
 */
export function finishExam(store: KeyValueStore, exam: FinishedExam): FinishOutcome {
  const result = scoreExam(exam);
  const stored = readStoredResults(store);
  if (!appendResult(store, stored, result)) return { result, saved: false };
  recordFinishedExam(store, stored.results.length, exam.questions, exam.answers, exam.submittedAt);
  updateProfile(store, result);
  return { result, saved: true };
}
