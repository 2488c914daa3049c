import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import type { UserStats } from "./records";
import { readJson, readText, type JsonRead } from "./store";
import { isRecord } from "../util/is-record";

/** Onboarding is done once any profile text is stored, whatever it holds. */
export function hasProfile(store: KeyValueStore): boolean {
  return readText(store, KEYS.userStats) !== null;
}

/** The stored profile, or `fallback` when it is missing, unreadable or not an object. */
export function readUserStats(store: KeyValueStore, fallback: () => UserStats): UserStats {
  return profileFrom(readJson<unknown>(store, KEYS.userStats), fallback);
}

/** The profile from a read already made, or `fallback`. */
export function profileFrom(read: JsonRead<unknown>, fallback: () => UserStats): UserStats {
  if (read.state === "ok" && isRecord(read.value)) return read.value as UserStats;
  if (read.state !== "missing") console.warn('Stored "userStats" is not a record; using defaults');
  return fallback();
}
