import type { Platform } from "../platform/platform";

/** The performance mark a screen sets once its content is drawn; the bench measures up to it. */
export const READY_MARK = "velmora:ready";

/** Sent on the document by a screen once its content is drawn; the content sync waits for it. */
export const SCREEN_READY_EVENT = "velmora:screen-ready";

/** A screen that never says so still gets the work that waits for it after this long. */
export const READY_WAIT_MS = 5_000;

/** Resolves once the screen says it is drawn (at once if it has), or after the longest wait. */
export function screenReady(platform: Pick<Platform, "document" | "setTimeout">): Promise<void> {
  const marks = platform.document.defaultView?.performance.getEntriesByName(READY_MARK);
  if (marks !== undefined && marks.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    platform.document.addEventListener(SCREEN_READY_EVENT, () => resolve(), { once: true });
    platform.setTimeout(resolve, READY_WAIT_MS);
  });
}
