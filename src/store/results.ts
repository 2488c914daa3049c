import type { KeyValueStore } from "../platform/platform";
import { KEYS, unreadableResultsKey } from "./keys";
import type { ExamResult } from "./records";
import { isRecord, storedTime } from "../lib/values";
import { readJson, readJsonOr, readText, writeJson } from "./store";
import { removeExamProgress, withRoom } from "./reset";

/** The finished exams in finish order; an unreadable value counts as none and is left as it is. */
export function readResults(store: KeyValueStore): ExamResult[] {
  const value = readJsonOr<unknown>(store, KEYS.examResults, []);
  if (Array.isArray(value)) return value as ExamResult[];
  console.warn('Stored "examResults" is not a list; using an empty list');
  return [];
}

/** The stored list as it is, for screens that must not hide scores: a value that cannot be read throws. */
export function readResultsStrict(store: KeyValueStore): unknown[] {
  const read = readJson<unknown>(store, KEYS.examResults);
  if (read.state === "missing") return [];
  if (read.state === "ok" && Array.isArray(read.value)) return read.value;
  throw new TypeError('Stored "examResults" is not a list');
}

function timeOf(result: ExamResult): number {
  const time = storedTime(result.date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A copy ordered by date, newest first; equal dates keep their stored order. */
export function newestFirst(results: readonly ExamResult[]): ExamResult[] {
  // Each date parsed once, not at every comparison: a long history is sorted on each opening.
  const timed = results.map((result) => ({ result, time: timeOf(result) }));
  timed.sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1));
  return timed.map((entry) => entry.result);
}

/**
 * The results newest first (equal dates keep their stored order). Elements that are not
 * records are left out, so one broken element cannot take a screen down.
 */
export function orderResults(results: readonly unknown[]): ExamResult[] {
  const records = results.filter(isRecord) as unknown as ExamResult[];
  if (records.length < results.length) console.warn("Skipping stored results that are not records");
  return newestFirst(records);
}

/** The newest result of an exam by date; among equal dates the one stored first. */
export function latestResultOf(
  ordered: readonly ExamResult[],
  examId: string,
): ExamResult | undefined {
  return ordered.find((result) => result.examId === examId);
}

/**
 * The time of the newest result by date, in whole seconds, whichever exam it belongs to. No
 * result, or a `timeSpent` that is missing, null or not a count of seconds, gives 0.
 */
export function newestTimeSpent(results: readonly unknown[]): number {
  const newest = newestFirst(results.filter(isRecord) as unknown as ExamResult[])[0];
  const time: unknown = newest?.timeSpent;
  // Beyond the largest whole number a double holds, the time would print with an exponent.
  return typeof time === "number" && time > 0 && time <= Number.MAX_SAFE_INTEGER
    ? Math.floor(time)
    : 0;
}

/** A stored result as far as the review reads it; the other fields are not trusted. */
export interface ReviewedResult {
  examId: string;
  date?: unknown;
  score?: unknown;
  userAnswers?: unknown;
}

function isReviewedResult(value: unknown): value is ReviewedResult {
  return isRecord(value) && typeof value["examId"] === "string";
}

/**
 * The last result in list order of the exam `id`, or the last one of all without an id; with a
 * `date`, only a result stored with that very date text. Dates play no other part. Elements that
 * are not results are passed over.
 */
export function lastRecordedResult(
  results: readonly unknown[],
  id: string | null,
  date: string | null = null,
): ReviewedResult | undefined {
  return results.findLast(
    (value): value is ReviewedResult =>
      isReviewedResult(value) &&
      (id === null || value.examId === id) &&
      (date === null || value.date === date),
  );
}

/** The stored results as one append reads them: the list, and a stored text to set aside first. */
export interface StoredResults {
  results: ExamResult[];
  /** The stored text when it is not a readable list; null otherwise. */
  unreadable: string | null;
}

/** Reads the stored results once, for an append. */
export function readStoredResults(store: KeyValueStore): StoredResults {
  const text = readText(store, KEYS.examResults);
  if (text === null) return { results: [], unreadable: null };
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return { results: value as ExamResult[], unreadable: null };
  } catch {
    // Not JSON: set aside like any other value that is not a list.
  }
  return { results: [], unreadable: text };
}

/**
 * A stored value that is not a readable list is never written over: it is first kept under a key
 * of its own. Throws, with the value left where it was, when the store refuses the copy.
 */
function setAsideUnreadable(store: KeyValueStore, text: string, time: string): void {
  const key = unreadableResultsKey(time);
  store.setItem(key, text);
  console.warn(
    `Stored "examResults" is not a readable list; kept it under "${key}", starting anew`,
  );
}

/**
 * Appends a result to the results as read. When the store is full, what was worked out from the
 * bank, then the in-progress records (which nothing reads back), make room for it. Returns
 * whether the result was saved.
 */
export function appendResult(
  store: KeyValueStore,
  stored: StoredResults,
  result: ExamResult,
): boolean {
  const list = [...stored.results, result];
  const save = () => {
    if (stored.unreadable !== null) setAsideUnreadable(store, stored.unreadable, result.date);
    writeJson(store, KEYS.examResults, list);
  };
  try {
    withRoom(store, save);
    return true;
  } catch (first) {
    console.warn("Saving the result failed, freeing exam progress records:", first);
  }
  removeExamProgress(store);
  try {
    save();
    return true;
  } catch (second) {
    console.error("Saving the result failed again:", second);
    return false;
  }
}
