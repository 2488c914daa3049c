import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import { readText } from "./store";

/** The home screen's two tabs. */
export type Tab = "testing" | "courses";

/** The stored tab, or "testing" for anything that names neither tab. */
export function readActiveTab(store: KeyValueStore): Tab {
  return readText(store, KEYS.activeTab) === "courses" ? "courses" : "testing";
}

export function writeActiveTab(store: KeyValueStore, tab: Tab): void {
  store.setItem(KEYS.activeTab, tab);
}

/** Longer than any exam id: such a stored id would make "Komeza" an address the host refuses. */
export const MAX_EXAM_ID_LENGTH = 64;

/** The exam opened last, or null when none, an empty text or an overlong one is stored. */
export function readLastExamId(store: KeyValueStore): string | null {
  const id = readText(store, KEYS.lastExamId);
  if (id === null || id.length <= MAX_EXAM_ID_LENGTH) return id;
  console.warn(`Stored "lastExamId" is ${id.length} characters long; ignoring it`);
  return null;
}

export function writeLastExamId(store: KeyValueStore, examId: string): void {
  store.setItem(KEYS.lastExamId, examId);
}
