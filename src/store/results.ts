import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import type { ExamResult } from "./records";
import { readJsonOr, writeJson } from "./store";
import { removeExamProgress } from "./reset";

/** The finished exams in finish order; an unreadable value counts as none and is left as it is. */
export function readResults(store: KeyValueStore): ExamResult[] {
  const value = readJsonOr<unknown>(store, KEYS.examResults, []);
  if (Array.isArray(value)) return value as ExamResult[];
  console.warn('Stored "examResults" is not a list; using an empty list');
  return [];
}

function timeOf(result: ExamResult): number {
  const time = Date.parse(result.date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A copy ordered by date, newest first; equal dates keep their stored order. */
export function newestFirst(results: readonly ExamResult[]): ExamResult[] {
  return [...results].sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** The newest result of an exam by date; among equal dates the one stored first. */
export function latestResultOf(
  ordered: readonly ExamResult[],
  examId: string,
): ExamResult | undefined {
  return ordered.find((result) => result.examId === examId);
}

/**
 * Appends a result to the stored list. When the store is full, the in-progress records (which
 * nothing reads back) make room for it. Returns whether the result was saved.
 */
export function appendResult(store: KeyValueStore, result: ExamResult): boolean {
  const list = [...readResults(store), result];
  try {
    writeJson(store, KEYS.examResults, list);
    return true;
  } catch (first) {
    console.warn("Saving the result failed, freeing exam progress records:", first);
  }
  removeExamProgress(store);
  try {
    writeJson(store, KEYS.examResults, list);
    return true;
  } catch (second) {
    console.error("Saving the result failed again:", second);
    return false;
  }
}
