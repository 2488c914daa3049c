import { screenHref } from "../navigation/screen-map";
import type { Reminder } from "../platform/reminders";
import { localDay, type Day } from "../lib/days";
import type { Mode } from "../practice/modes";

/** Days planned ahead, today included; each opening of the app plans them again. */
export const PLANNED_DAYS = 14;

const DUE_TODAY: Mode = "due";
/** A tap opens the practice screen on the questions due today. */
export const REMINDER_TARGET = screenHref("imyitozo", { mode: DUE_TODAY });

/** What the app knows when it plans. */
export interface ReminderFacts {
  /** Milliseconds since the epoch. */
  readonly now: number;
  readonly practisedToday: boolean;
  /** How many questions will be due on a day if the learner practises no more before it. */
  dueOn(day: Day): number;
}

/** The texts of a day's reminder, which the learner reads on that day. */
export function reminderTexts(due: number): Pick<Reminder, "title" | "body"> {
  if (due === 0) {
    return {
      title: "Imyitozo y’uyu munsi",
      body: "Iminota mike y’imyitozo uyu munsi igufasha kwitegura ikizamini.",
    };
  }
  return {
    title: "Isubiramo ry’uyu munsi",
    body:
      due === 1
        ? "Ufite ikibazo 1 cyo gusubiramo uyu munsi."
        : `Ufite ibibazo ${due} byo gusubiramo uyu munsi.`,
  };
}

/**
 * One reminder a day at the chosen hour, for the planned days from today: today's only while its
 * hour is still ahead and the learner has not practised yet.
 */
export function planReminders(hour: number, facts: ReminderFacts): Reminder[] {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new RangeError(`A reminder's hour is a whole hour from 0 to 23, not ${hour}`);
  }
  const today = new Date(facts.now);
  const reminders: Reminder[] = [];
  for (let offset = 0; offset < PLANNED_DAYS; offset += 1) {
    // The local calendar's days, so a change of summer time keeps the hour.
    const at = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + offset,
      hour,
    ).getTime();
    if (offset === 0 && (facts.practisedToday || at <= facts.now)) continue;
    const day = localDay(at);
    reminders.push({ id: day, at, ...reminderTexts(facts.dueOn(day)), target: REMINDER_TARGET });
  }
  return reminders;
}
