// The daily reminder's steps, over whatever schedules reminders on the phone.
import type { ReminderScheduler } from "../platform/reminders";
import { planReminders, type ReminderFacts } from "./plan";

/**
 * At each opening of the app: the planned days' reminders again from what the app knows now, or
 * none while the reminder is off (hour null) or not allowed. Never asks the learner.
 */
export async function replanReminders(
  scheduler: ReminderScheduler,
  hour: number | null,
  facts: ReminderFacts,
): Promise<void> {
  const allowed = hour !== null && (await scheduler.permission()) === "granted";
  await scheduler.replace(allowed ? planReminders(hour, facts) : []);
}

/** The learner turns the reminder on: the permission is asked here and only here. */
export async function turnOnReminders(
  scheduler: ReminderScheduler,
  hour: number,
  facts: ReminderFacts,
): Promise<"on" | "refused"> {
  const reminders = planReminders(hour, facts);
  if ((await scheduler.requestPermission()) !== "granted") return "refused";
  await scheduler.replace(reminders);
  return "on";
}

export async function turnOffReminders(scheduler: ReminderScheduler): Promise<void> {
  await scheduler.replace([]);
}
