import { dayOfCalendarDate, type Day } from "../lib/days";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import { readText } from "./store";

/** The day set for the real test; null when none is set or the stored text names no day. */
export function readTestDate(store: KeyValueStore): Day | null {
  const text = readText(store, KEYS.testDate);
  const day = dayOfCalendarDate(text);
  if (text !== null && day === null) console.warn(`Stored "${KEYS.testDate}" names no day`);
  return day;
}

/** Sets the test day as the date field wrote it, or clears it (null); throws when the store refuses. */
export function writeTestDate(store: KeyValueStore, date: string | null): void {
  if (date === null) store.removeItem(KEYS.testDate);
  else store.setItem(KEYS.testDate, date);
}
