import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import type { LearnerProfile } from "./records";
import { isRecord } from "../lib/values";
import { readJson, writeJson } from "./store";

/** The stored profile: absent, stored but unusable (not JSON, or JSON that is no object), or present. */
export type ProfileRead =
  | { state: "missing" }
  | { state: "unreadable"; reason: "not-json" | "not-a-record" }
  | { state: "present"; profile: LearnerProfile };

/** Reads the profile without ever rewriting it; an empty text counts as missing. */
export function readProfile(store: KeyValueStore): ProfileRead {
  const read = readJson<unknown>(store, KEYS.userStats);
  if (read.state === "missing") return read;
  if (read.state === "invalid") return { state: "unreadable", reason: "not-json" };
  if (!isRecord(read.value)) return { state: "unreadable", reason: "not-a-record" };
  return { state: "present", profile: read.value as LearnerProfile };
}

/** The profile the welcome form starts a learner with. */
export function newProfile(name: string, phone: string): LearnerProfile {
  return {
    name,
    phone,
    testsCompleted: 0,
    avgScore: 0,
    bestScore: 0,
    goalProgress: 0,
    lastExamId: null,
  };
}

/** Onboarding is done once any profile text is stored, whatever it holds. */
export function hasProfile(store: KeyValueStore): boolean {
  return readProfile(store).state !== "missing";
}

/** The profile from a read already made, or `fallback` (with a warning when one was stored). */
export function profileOr(read: ProfileRead, fallback: () => LearnerProfile): LearnerProfile {
  if (read.state === "present") return read.profile;
  if (read.state === "unreadable") {
    console.warn('Stored "userStats" is not a record; using defaults');
  }
  return fallback();
}

/** Replaces the whole stored profile. */
export function writeProfile(store: KeyValueStore, profile: LearnerProfile): void {
  writeJson(store, KEYS.userStats, profile);
}
