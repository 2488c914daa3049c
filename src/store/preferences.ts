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

/** The exam opened last, or null when none (or an empty text) is stored. */
export function readLastExamId(store: KeyValueStore): string | null {
  return readText(store, KEYS.lastExamId);
}

export function writeLastExamId(store: KeyValueStore, examId: string): void {
  store.setItem(KEYS.lastExamId, examId);
}
