import type { KeyValueStore } from "../platform/platform";
import { isRecord } from "../lib/values";
import { KEYS } from "./keys";
import { readJsonOr, writeJson } from "./store";

/** Where a learner stands in one course: the page open last and the furthest page reached, from 1. */
export interface CourseSpot {
  page: number;
  furthest: number;
}

export type CourseProgress = Readonly<Record<string, CourseSpot>>;

function isPage(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1;
}

/** Each course's spot; a course whose entry is not two whole page numbers is left out. */
export function readCourseProgress(store: KeyValueStore): CourseProgress {
  const stored = readJsonOr<unknown>(store, KEYS.courseProgress, {});
  if (!isRecord(stored)) {
    console.warn(`Stored "${KEYS.courseProgress}" is not an object; starting afresh`);
    return {};
  }
  // No prototype: a stored course id may be "__proto__" like any other key.
  const progress = Object.create(null) as Record<string, CourseSpot>;
  for (const [id, spot] of Object.entries(stored)) {
    if (isRecord(spot) && isPage(spot["page"]) && isPage(spot["furthest"]))
      progress[id] = { page: spot["page"], furthest: Math.max(spot["page"], spot["furthest"]) };
  }
  return progress;
}

/** Records the page open in a course, keeping the furthest page reached. */
export function writeCoursePage(store: KeyValueStore, id: string, page: number): void {
  const progress = readCourseProgress(store);
  const furthest = Math.max(page, progress[id]?.furthest ?? page);
  writeJson(store, KEYS.courseProgress, { ...progress, [id]: { page, furthest } });
}
