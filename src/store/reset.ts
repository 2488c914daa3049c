import type { KeyValueStore } from "../platform/platform";
import { EXAM_PROGRESS_PREFIX, KEYS } from "./keys";

/** Removes every in-progress record, walking the keys by position as they shift up. */
export function removeExamProgress(store: KeyValueStore): void {
  let position = 0;
  while (position < store.length) {
    const key = store.key(position);
    if (key !== null && key.startsWith(EXAM_PROGRESS_PREFIX)) {
      store.removeItem(key);
      // A store that refused the removal would otherwise hold the walk here forever.
      if (store.key(position) === key) position += 1;
    } else {
      position += 1;
    }
  }
}

/** Wipes the learner's data; the bank, the manifest and the screen preferences stay. */
export function resetLearnerData(store: KeyValueStore): void {
  store.removeItem(KEYS.userStats);
  store.removeItem(KEYS.examResults);
  store.removeItem(KEYS.practiceState);
  removeExamProgress(store);
}
