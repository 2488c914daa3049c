/** A local day: the number of days from 1 January 1970 to the device's calendar date. */
export type Day = number;

const DAY_MS = 86_400_000;

/** The device's local calendar day of a moment, whatever the time zone's offset or summer time. */
export function localDay(ms: number): Day {
  const date = new Date(ms);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** The local day of an ISO date text; null when the text is no date. */
export function dayOfDate(date: unknown): Day | null {
  if (typeof date !== "string") return null;
  const ms = Date.parse(date);
  return Number.isNaN(ms) ? null : localDay(ms);
}
