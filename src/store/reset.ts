import type { KeyValueStore } from "../platform/platform";
import { EXAM_PROGRESS_PREFIX, KEYS, UNREADABLE_RESULTS_PREFIX } from "./keys";

/**
 * Removes every in-progress record. The keys are listed first and removed after: a browser's
 * store may reorder its keys on every removal (Chromium does), so a walk that removes as it
 * goes can pass over some.
 */
/**
 * Runs a write of the learner's records; when the store refuses it, what the app only worked out
 * from the bank to save time (and works out again when missing) makes room, and the write is
 * tried once more, whose refusal is thrown.
 */
export function withRoom(store: KeyValueStore, write: () => void): void {
  try {
    write();
  } catch (error) {
    if (store.getItem(KEYS.bankKeys) === null && store.getItem(KEYS.examList) === null) throw error;
    console.warn("The store refused a write; dropping what is worked out from the bank:", error);
    store.removeItem(KEYS.bankKeys);
    store.removeItem(KEYS.examList);
    write();
  }
}

export function removeExamProgress(store: KeyValueStore): void {
  removeKeysStartingWith(store, EXAM_PROGRESS_PREFIX);
}

function removeKeysStartingWith(store: KeyValueStore, prefix: string): void {
  const found: string[] = [];
  for (let position = 0; position < store.length; position++) {
    const key = store.key(position);
    if (key !== null && key.startsWith(prefix)) found.push(key);
  }
  for (const key of found) store.removeItem(key);
}

/**
 * Wipes the learner's data; the bank, the manifest and the screen preferences stay. The reminder
 * goes too: the next opening finds it off and cancels the phone's pending reminders.
 */
export function resetLearnerData(store: KeyValueStore): void {
  store.removeItem(KEYS.userStats);
  store.removeItem(KEYS.reminderHour);
  store.removeItem(KEYS.examResults);
  store.removeItem(KEYS.practiceState);
  store.removeItem(KEYS.mockResults);
  store.removeItem(KEYS.testDate);
  store.removeItem(KEYS.courseProgress);
  removeExamProgress(store);
  // Results kept aside because they could not be read are the learner's too.
  removeKeysStartingWith(store, UNREADABLE_RESULTS_PREFIX);
}
