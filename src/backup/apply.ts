import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "../store/keys";
import { writePracticeState } from "../store/practice-state";
import { writeProfile } from "../store/profile";
import { writeJson } from "../store/store";
import { writeTestDate } from "../store/test-date";
import type { Restore } from "./merge";

const RESTORED_KEYS = [
  KEYS.examResults,
  KEYS.practiceState,
  KEYS.userStats,
  KEYS.mockResults,
  KEYS.testDate,
] as const;

/**
 * Writes a merge whole or not at all: when the store refuses one write, every key it touched
 * gets its earlier text back. Returns whether the merge was written.
 */
export function applyRestore(store: KeyValueStore, restore: Restore): boolean {
  const before = RESTORED_KEYS.map((key) => [key, store.getItem(key)] as const);
  try {
    if (restore.results !== null) writeJson(store, KEYS.examResults, restore.results);
    if (restore.practice !== null && !writePracticeState(store, restore.practice)) {
      throw new Error("The review was not saved");
    }
    if (restore.profile !== null) writeProfile(store, restore.profile);
    if (restore.mocks !== null) writeJson(store, KEYS.mockResults, restore.mocks);
    if (restore.testDate !== null) writeTestDate(store, restore.testDate);
    return true;
  } catch (error) {
    console.warn("Restoring the backup failed; the earlier records are put back:", error);
    // Keys that were absent go first, freeing room; an overwrite never loses the earlier text.
    for (const [key, text] of before) if (text === null) store.removeItem(key);
    for (const [key, text] of before) if (text !== null) store.setItem(key, text);
    return false;
  }
}
