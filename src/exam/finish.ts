import type { KeyValueStore, Platform } from "../platform/platform";
import { profileOr, readProfile, writeProfile } from "../store/profile";
import { defaultAggregates, type ExamResult } from "../store/records";
import { appendResult, readStoredResults } from "../store/results";
import { caughtUpProfile } from "./aggregates";
import { foldIntoReview } from "./review-fold";
import { foldResult, scoreExam, type FinishedExam } from "./scoring";

export interface FinishOutcome {
  result: ExamResult;
  /** Whether the result itself was kept; when not, nothing else was written. */
  saved: boolean;
  /** Where the result stands in the stored results, for the practice review to take it in. */
  position: number;
}

/**
 * The aggregates after the result, first catching up with results stored earlier but never
 * taken in. A refused write loses nothing: the next opening catches up from the results. An
 * unreadable profile is kept as it is rather than replaced.
 */
function updateProfile(store: KeyValueStore, before: readonly unknown[], result: ExamResult): void {
  const stored = readProfile(store);
  if (stored.state === "unreadable" && stored.reason === "not-json") {
    console.warn('Stored "userStats" is not valid JSON; aggregates not updated');
    return;
  }
  const profile = caughtUpProfile(profileOr(stored, defaultAggregates), before);
  try {
    writeProfile(store, {
      ...foldResult(profile, result),
      resultsCounted: before.length + 1,
    });
  } catch (error) {
    console.warn("Could not update the learner's aggregates:", error);
  }
}

/**
 * Ends an exam: scores it, reads the stored results once, appends the result, then updates the
 * profile. The practice review takes the answers in afterwards, at `position`.
 */
export function finishExam(store: KeyValueStore, exam: FinishedExam): FinishOutcome {
  const result = scoreExam(exam);
  const stored = readStoredResults(store);
  const position = stored.results.length;
  if (!appendResult(store, stored, result)) return { result, saved: false, position };
  updateProfile(store, stored.results, result);
  return { result, saved: true, position };
}

/**
 * Folds a finished exam's answers into the practice review at its result's position, with the
 * very questions shown, so that a bank replaced before the next screen cannot mix them up. Called
 * under the records lock; a promise when the fold waits for its code (see `foldIntoReview`).
 */
export function reviewFinishedExam(
  platform: Pick<Platform, "exclusive" | "store">,
  exam: FinishedExam,
  position: number,
): Promise<void> | null {
  return foldIntoReview(platform, (code) =>
    code.recordFinishedExam(
      platform.store,
      position,
      exam.questions,
      exam.answers,
      exam.submittedAt,
    ),
  );
}
