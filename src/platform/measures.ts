/**
 * Performance measures of the work a slow phone feels, named so that the bench can read them
 * from the page: the readiness figure, the test-day plan, and the practice screen's opening.
 */
export const MEASURES = {
  readiness: "velmora:readiness",
  plan: "velmora:plan",
  practiceOpening: "velmora:practice-opening",
} as const;

export type MeasureName = (typeof MEASURES)[keyof typeof MEASURES];

/** Starts a measure of `name`; the function returned ends it. Nothing without a timeline. */
export function measureFrom(doc: Document, name: MeasureName): () => void {
  const performance = doc.defaultView?.performance;
  if (performance === undefined) return () => undefined;
  const start = performance.now();
  return () => {
    performance.measure(name, { start, end: performance.now() });
  };
}

/** Runs `work` inside a measure of `name`. */
export function measured<T>(doc: Document, name: MeasureName, work: () => T): T {
  const end = measureFrom(doc, name);
  try {
    return work();
  } finally {
    end();
  }
}
