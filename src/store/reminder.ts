import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import { readText } from "./store";

/** The daily reminder's hour, 0 to 23; null while it is off or when the stored value is no hour. */
export function readReminderHour(store: KeyValueStore): number | null {
  const text = readText(store, KEYS.reminderHour);
  if (text === null || !/^\d{1,2}$/.test(text)) return null;
  const hour = Number(text);
  return hour <= 23 ? hour : null;
}

/** Turns the reminder on at this hour (null turns it off); throws when the store refuses. */
export function writeReminderHour(store: KeyValueStore, hour: number | null): void {
  if (hour === null) store.removeItem(KEYS.reminderHour);
  else store.setItem(KEYS.reminderHour, String(hour));
}
