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

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a calendar date "YYYY-MM-DD" names, as a date field gives it; null for any other text. */
export function dayOfCalendarDate(text: unknown): Day | null {
  const parts = typeof text === "string" ? CALENDAR_DATE.exec(text) : null;
  if (parts === null) return null;
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number];
  const ms = Date.UTC(year, month - 1, date);
  // 31 February and the like roll over into the next month: they are no date.
  return new Date(ms).getUTCDate() === date && month >= 1 && month <= 12 ? ms / DAY_MS : null;
}

/** A day as a date field writes it: "YYYY-MM-DD". */
export function calendarDateOf(day: Day): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}
