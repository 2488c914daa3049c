/**
 * `load` run on the first call and its promise kept for every later one; a failure is not kept,
 * so that the next call tries again (a lost connection should not cost the page for good).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    kept ??= load().catch((error: unknown) => {
      kept = null;
      throw error;
    });
    return kept;
  };
}

/** Whether `work` succeeded; a failure is said on the console, after `failure`. */
export function succeeded(work: Promise<unknown>, failure: string): Promise<boolean> {
  return work.then(
    () => true,
    (error: unknown) => {
      console.error(failure, error);
      return false;
    },
  );
}
