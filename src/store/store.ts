import type { KeyValueStore } from "../platform/platform";

/** A stored text, with an empty text counted as missing. */
export function readText(store: KeyValueStore, key: string): string | null {
  const text = store.getItem(key);
  return text === null || text === "" ? null : text;
}

export type JsonRead<T> = { state: "missing" } | { state: "invalid" } | { state: "ok"; value: T };

/** Parses a stored JSON value without ever rewriting it; callers choose their own default. */
export function readJson<T>(store: KeyValueStore, key: string): JsonRead<T> {
  const text = readText(store, key);
  if (text === null) return { state: "missing" };
  try {
    return { state: "ok", value: JSON.parse(text) as T };
  } catch {
    return { state: "invalid" };
  }
}

/** Reads a JSON value, or the default when it is missing or unreadable (with a console warning). */
export function readJsonOr<T>(store: KeyValueStore, key: string, fallback: T): T {
  const read = readJson<T>(store, key);
  if (read.state === "ok") return read.value;
  if (read.state === "invalid") console.warn(`Stored "${key}" is not valid JSON; using defaults`);
  return fallback;
}

/** Writes a whole record as compact JSON. */
export function writeJson(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
}
