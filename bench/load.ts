import type { CDPSession, Page } from "@playwright/test";

/** Milliseconds from navigation start, and the layout shift score, of one visit. */
export interface Figures {
  ready: number;
  fcp: number;
  lcp: number;
  cls: number;
}

export const KINDS = ["document", "script", "style", "font", "picture", "data", "other"] as const;
export type Kind = (typeof KINDS)[number];

/** Bytes of one kind: as sent (compressed, headers included) and once decoded. */
export interface Weight {
  requests: number;
  wire: number;
  raw: number;
}

export type Bytes = Record<Kind, Weight>;

const KIND_OF: Readonly<Record<string, Kind>> = {
  Document: "document",
  Script: "script",
  Stylesheet: "style",
  Font: "font",
  Image: "picture",
  Fetch: "data",
  XHR: "data",
};

/** Counts what the page loads from now on; the returned function totals it per kind. */
export function countBytes(cdp: CDPSession): () => Bytes {
  const kinds = new Map<string, Kind>();
  const raw = new Map<string, number>();
  const wire = new Map<string, number>();
  cdp.on("Network.responseReceived", (event) =>
    kinds.set(event.requestId, KIND_OF[event.type] ?? "other"),
  );
  cdp.on("Network.dataReceived", (event) =>
    raw.set(event.requestId, (raw.get(event.requestId) ?? 0) + event.dataLength),
  );
  cdp.on("Network.loadingFinished", (event) => wire.set(event.requestId, event.encodedDataLength));
  return () => {
    const totals = Object.fromEntries(
      KINDS.map((kind) => [kind, { requests: 0, wire: 0, raw: 0 }]),
    ) as Bytes;
    for (const [id, kind] of kinds) {
      const total = totals[kind];
      total.requests += 1;
      total.wire += wire.get(id) ?? 0;
      total.raw += raw.get(id) ?? 0;
    }
    return totals;
  };
}

/** In the page: the figures once the page has settled, from the browser's own timeline. */
async function collect(readyMark: string | null): Promise<Figures> {
  const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
  const ready =
    readyMark === null
      ? navigation.domContentLoadedEventEnd
      : (performance.getEntriesByName(readyMark)[0]?.startTime ?? Number.NaN);
  const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
  // No helper functions in here: the bundler would wrap them in a name helper the page lacks.
  const records: Record<string, PerformanceEntry[]> = {};
  for (const type of ["largest-contentful-paint", "layout-shift"]) {
    records[type] = [];
    new PerformanceObserver((list) => records[type]?.push(...list.getEntries())).observe({
      type,
      buffered: true,
    });
  }
  // Buffered entries arrive in a task of their own.
  await new Promise((done) => setTimeout(done, 100));
  const lcp = records["largest-contentful-paint"]?.at(-1)?.startTime ?? Number.NaN;
  // The largest session window: shifts less than 1 s apart, over at most 5 s.
  let cls = 0;
  let window = 0;
  let first = 0;
  let last = 0;
  for (const entry of (records["layout-shift"] ?? []) as (PerformanceEntry & {
    value: number;
    hadRecentInput: boolean;
  })[]) {
    if (entry.hadRecentInput) continue;
    if (window > 0 && entry.startTime - last < 1000 && entry.startTime - first < 5000) {
      window += entry.value;
    } else {
      window = entry.value;
      first = entry.startTime;
    }
    last = entry.startTime;
    cls = Math.max(cls, window);
  }
  return { ready, fcp, lcp, cls };
}

/**
 * Opens a page and waits until it is ready (the screen's mark, or for a page without script the
 * end of parsing), its load event, its fonts and two more frames; then reads the figures.
 */
export async function visit(page: Page, url: string, readyMark: string | null): Promise<Figures> {
  await page.goto(url, { waitUntil: "load", timeout: 120_000 });
  if (readyMark !== null) {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, readyMark, {
      polling: 50,
      timeout: 120_000,
    });
  }
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // The first paint is reported once the frame is shown, which can be a little later.
  await page
    .waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
      null,
      {
        polling: 50,
        timeout: 5_000,
      },
    )
    .catch(() => undefined);
  return page.evaluate(collect, readyMark);
}

/** The script heap the page keeps once collected, in bytes. */
export async function keptHeap(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      0,
  );
}
