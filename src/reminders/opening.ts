// What the reminder knows at an opening of the app, and the planning then.
import { loadBank } from "../content/bank";
import { screenReady } from "../content/screen-ready";
import { localDay, type Day } from "../lib/days";
import type { Platform } from "../platform/platform";
import type { ReminderScheduler } from "../platform/reminders";
import { indexBank, type BankIndex } from "../practice/bank-index";
import { modeCounts } from "../practice/modes";
import { readPracticeState } from "../practice/carry-over";
import type { PracticeState } from "../store/practice-state";
import { readReminderHour } from "../store/reminder";
import type { ReminderFacts } from "./plan";
import { replanReminders, turnOffReminders } from "./reminders";

/**
 * What the plan needs, from the review: practised today when a question was answered today, in
 * practice or in an exam; due on a day as the practice screen will count it then.
 */
export function reminderFacts(state: PracticeState, index: BankIndex, now: number): ReminderFacts {
  const today = localDay(now);
  const practisedToday = [...state.cards.values()].some(({ at }) => localDay(at) === today);
  return { now, practisedToday, dueOn: (day: Day) => modeCounts(state, index, day).due };
}

/** The facts from the stored review and bank, as the practice screen counts them. */
export async function storedReminderFacts(platform: Platform): Promise<ReminderFacts> {
  const index = indexBank(await loadBank(platform));
  return reminderFacts(readPracticeState(platform.store), index, platform.now());
}

/**
 * At each opening of a screen in the shell: a tap on a reminder opens its screen, and the planned
 * days are planned again from the stored hour. Nothing where there are no reminders (the web).
 */
export async function planRemindersAtOpening(platform: Platform): Promise<void> {
  if (platform.reminders === null) return;
  const scheduler: ReminderScheduler = await platform.reminders();
  scheduler.onTap((target) => platform.navigate(target));
  const hour = readReminderHour(platform.store);
  // Off (or wiped): only the phone's earlier plan to cancel.
  if (hour === null) {
    await turnOffReminders(scheduler);
    return;
  }
  // The bank and the review are read once the screen is drawn, never before the screen's own data.
  await screenReady(platform);
  await replanReminders(scheduler, hour, await storedReminderFacts(platform));
}
