import { storedTime } from "./values";
import { RW_DAY_MONTH_PATTERN, RW_SHORT_MONTHS } from "./rw-date-names";

const LOCALE = "rw-RW";
const NO_DATE = "--";

/** Day and month of a moment, in the learner's local time. */
export type DayMonthFormat = (time: number) => string;

/**
 * The platform's own "rw-RW" format, or null where it has no such data. Phones' web views claim
 * no support; an engine that claims it and still prints English names counts as having none.
 */
export function platformDayMonth(timeZone?: string): DayMonthFormat | null {
  if (Intl.DateTimeFormat.supportedLocalesOf([LOCALE]).length === 0) return null;
  const options = { month: "short", day: "numeric", timeZone } as const;
  const rw = new Intl.DateTimeFormat(LOCALE, options);
  const probe = Date.UTC(2026, 2, 6, 12);
  if (rw.format(probe) === new Intl.DateTimeFormat("en-US", options).format(probe)) return null;
  return (time) => rw.format(time);
}

/** The CLDR names and order kept in the app, after turning the moment into local time. */
export function tableDayMonth(timeZone?: string): DayMonthFormat {
  const local = new Intl.DateTimeFormat("en-US", { month: "numeric", day: "numeric", timeZone });
  return (time) => {
    let month = "";
    let day = "";
    for (const part of local.formatToParts(time)) {
      if (part.type === "month") month = RW_SHORT_MONTHS[Number(part.value) - 1] ?? "";
      else if (part.type === "day") day = part.value;
    }
    return RW_DAY_MONTH_PATTERN.replace("{day}", day).replace("{month}", month);
  };
}

/** The Kinyarwanda day-month format for the device's time zone, or the one given. */
export function dayMonthFormat(timeZone?: string): DayMonthFormat {
  return platformDayMonth(timeZone) ?? tableDayMonth(timeZone);
}

/** A stored ISO date as day and month, or "--" when it cannot be read as a date. */
export function dateText(format: DayMonthFormat, date: unknown): string {
  const time = storedTime(date);
  return Number.isNaN(time) ? NO_DATE : format(time);
}
