/** The performance mark a screen sets once its content is drawn; the bench measures up to it. */
export const READY_MARK = "velmora:ready";

/** Marks the screen ready; only the first call of a page counts, later redraws set nothing. */
export function markReady(doc: Document): void {
  const performance = doc.defaultView?.performance;
  if (performance === undefined || performance.getEntriesByName(READY_MARK).length > 0) return;
  performance.mark(READY_MARK);
}
