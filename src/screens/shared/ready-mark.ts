import { READY_MARK, SCREEN_READY_EVENT } from "../../content/screen-ready";
import { fillsSettled } from "../../ui/pending-fills";

export { READY_MARK } from "../../content/screen-ready";

/**
 * Marks the screen ready and says so to the work waiting for it (the content sync), once the texts
 * it has drawn are all filled; only the first mark of a page counts, later redraws set nothing.
 */
export function markReady(doc: Document): void {
  const settled = fillsSettled();
  if (settled === null) mark(doc);
  else void settled.then(() => mark(doc));
}

function mark(doc: Document): void {
  const performance = doc.defaultView?.performance;
  if (performance === undefined || performance.getEntriesByName(READY_MARK).length > 0) return;
  performance.mark(READY_MARK);
  doc.dispatchEvent(new Event(SCREEN_READY_EVENT));
}
