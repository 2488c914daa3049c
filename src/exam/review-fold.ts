import type { Platform } from "../platform/platform";
import type * as PracticeData from "../practice/practice-data";
import { loadOnce } from "../lib/load-once";
import { changeRecords } from "../store/records-lock";

export type PracticeCode = typeof PracticeData;

let loaded: PracticeCode | null = null;

/**
 * The practice code, with the memory model's library, which no sitting needs before it ends:
 * loaded once, when a sitting starts; a failed load is tried again on the next call.
 */
export const loadPracticeCode = loadOnce(async () => {
  loaded = await import("../practice/practice-data");
  return loaded;
});

/**
 * Folds a sitting into the practice review; called under the records lock, once the sitting's own
 * record is written. With the practice code in (as it is once a sitting has run a moment), in that
 * very lock; else once the code is in, under a lock of its own: the promise returned, which the
 * caller awaits after the lock. A sitting the review cannot take in then (no code, a page closed
 * meanwhile) is taken in from the results by the next screen's fold.
 */
export function foldIntoReview(
  platform: Pick<Platform, "exclusive">,
  fold: (code: PracticeCode) => void,
): Promise<void> | null {
  if (loaded !== null) {
    fold(loaded);
    return null;
  }
  return foldLater(platform, fold);
}

async function foldLater(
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
