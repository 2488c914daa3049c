import type { Platform } from "../platform/platform";
import type * as PracticeData from "../practice/practice-data";
import { changeRecords } from "../store/records-lock";

export type PracticeCode = typeof PracticeData;

let loading: Promise<PracticeCode> | null = null;

/**
 * The practice code, with the memory model's library, which no sitting needs before it ends:
 * loaded once, when a sitting starts; a failed load is tried again on the next call.
 */
export function loadPracticeCode(): Promise<PracticeCode> {
  loading ??= import("../practice/practice-data").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Runs `fold` under the records lock once the practice code is there. The sitting's own record
 * is written before, in a lock of its own: an exam the review cannot take in now (no code, a
 * page closed meanwhile) is taken in from the results by the next screen's fold.
 */
export async function foldIntoReview(
  platform: Pick<Platform, "exclusive">,
  fold: (code: PracticeCode) => void,
): Promise<void> {
  try {
    const code = await loadPracticeCode();
    await changeRecords(platform, () => fold(code));
  } catch (error) {
    console.warn("The practice review could not take this sitting in now:", error);
  }
}
