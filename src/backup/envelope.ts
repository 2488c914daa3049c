import { calendarDateOf, dayOfCalendarDate, localDay } from "../lib/days";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "../store/keys";
import { mockAttemptOf, readMockResults, type MockAttempt } from "../store/mock-results";
import { readTestDate } from "../store/test-date";
import type { ExamResult, LearnerProfile } from "../store/records";
import { isRecord } from "../lib/values";
import { readJson } from "../store/store";
import {
  checkPracticeState,
  checkProfile,
  checkResult,
  isStoredDate,
  readableCards,
  type Fault,
} from "./checks";

export const BACKUP_APP = "velmora";
/**
 * Raised whenever a field changes meaning, so an older app refuses what it cannot read. Format 2
 * added the mock tests and the test day, and review cards of the memory model; format 1 files
 * are read as they are.
 */
export const BACKUP_FORMAT = 2;
const READABLE_FORMATS: readonly unknown[] = [1, BACKUP_FORMAT];
/** Larger files are refused before their text is read. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;
export const BACKUP_TYPE = "application/json";

/** The review as stored: results taken in, and a card per question key. */
export interface StoredPracticeState {
  folded: number;
  cards: Record<string, unknown>;
}

/** The learner's records as stored, in a small versioned envelope. */
export interface Backup {
  app: typeof BACKUP_APP;
  format: 1 | typeof BACKUP_FORMAT;
  exportedAt: string;
  /** Absent when no usable profile was stored. */
  userStats?: LearnerProfile;
  examResults: ExamResult[];
  /** Absent when no usable review was stored. */
  practiceState?: StoredPracticeState;
  /** Absent when no mock test was stored. */
  mockResults?: MockAttempt[];
  /** The test day set, "YYYY-MM-DD"; absent when none. */
  testDate?: string;
}

const ENVELOPE_FIELDS = new Set([
  "app",
  "format",
  "exportedAt",
  "userStats",
  "examResults",
  "practiceState",
  "mockResults",
  "testDate",
]);

/** The file's name from the device's local date, so the learner finds the day they saved it. */
export function backupFileName(now: number): string {
  return `velmora-${calendarDateOf(localDay(now))}.json`;
}

function storedValue(store: KeyValueStore, key: string): unknown {
  const read = readJson<unknown>(store, key);
  if (read.state === "invalid")
    console.warn(`Stored "${key}" is not valid JSON; left out of the backup`);
  return read.state === "ok" ? read.value : undefined;
}

function storedProfile(store: KeyValueStore): LearnerProfile | undefined {
  const value = storedValue(store, KEYS.userStats);
  if (value === undefined) return undefined;
  const fault = checkProfile(value);
  if (fault === null) return value as LearnerProfile;
  console.warn(`Stored "${KEYS.userStats}" left out of the backup: ${fault}`);
  return undefined;
}

function storedResults(store: KeyValueStore): ExamResult[] {
  const value = storedValue(store, KEYS.examResults);
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    console.warn(`Stored "${KEYS.examResults}" is not a list; left out of the backup`);
    return [];
  }
  const kept = value.filter((result) => checkResult(result) === null) as ExamResult[];
  if (kept.length < value.length) {
    console.warn(`${value.length - kept.length} stored results left out of the backup`);
  }
  return kept;
}

function storedPractice(store: KeyValueStore): StoredPracticeState | undefined {
  const value = storedValue(store, KEYS.practiceState);
  if (value === undefined) return undefined;
  if (checkPracticeState(value) === null) return value as unknown as StoredPracticeState;
  const folded = isRecord(value) ? value["folded"] : undefined;
  const cards = isRecord(value) ? value["cards"] : undefined;
  if (!Number.isSafeInteger(folded) || (folded as number) < 0 || !isRecord(cards)) {
    console.warn(`Stored "${KEYS.practiceState}" is unreadable; left out of the backup`);
    return undefined;
  }
  const { keys, unreadable } = readableCards(cards);
  console.warn(`${unreadable} review cards left out of the backup`);
  return { folded: folded as number, cards: Object.fromEntries(keys.map((k) => [k, cards[k]])) };
}

/**
 * The envelope of what the store holds. Values that our own checks would refuse are left out
 * (with a console line), so every backup made here can be restored.
 */
export function buildBackup(store: KeyValueStore, now: number): Backup {
  const userStats = storedProfile(store);
  const practiceState = storedPractice(store);
  const mockResults = readMockResults(store);
  const testDay = readTestDate(store);
  return {
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    exportedAt: new Date(now).toISOString(),
    ...(userStats === undefined ? {} : { userStats }),
    examResults: storedResults(store),
    ...(practiceState === undefined ? {} : { practiceState }),
    ...(mockResults.length === 0 ? {} : { mockResults }),
    ...(testDay === null ? {} : { testDate: calendarDateOf(testDay) }),
  };
}

export type BackupProblem = "not-json" | "not-ours" | "newer-format" | "other-format" | "damaged";

export type BackupRead = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

function damaged(where: string, fault: Fault): BackupRead | null {
  if (fault === null) return null;
  console.warn(`Backup refused: ${where}: ${fault}`);
  return { ok: false, problem: "damaged" };
}

function checkEnvelope(value: Record<string, unknown>): BackupRead | null {
  const extra = Object.keys(value).find((key) => !ENVELOPE_FIELDS.has(key));
  if (extra !== undefined) return damaged("envelope", `unknown field "${extra}"`);
  if (!isStoredDate(value["exportedAt"])) return damaged("envelope", "exportedAt");
  if ("userStats" in value) {
    const fault = damaged("userStats", checkProfile(value["userStats"]));
    if (fault !== null) return fault;
  }
  const results = value["examResults"];
  if (!Array.isArray(results)) return damaged("examResults", "not a list");
  for (const [position, result] of results.entries()) {
    const fault = damaged(`examResults[${position}]`, checkResult(result));
    if (fault !== null) return fault;
  }
  if ("mockResults" in value) {
    const attempts = value["mockResults"];
    if (!Array.isArray(attempts)) return damaged("mockResults", "not a list");
    const position = attempts.findIndex((attempt) => mockAttemptOf(attempt) === null);
    if (position >= 0) return damaged(`mockResults[${position}]`, "another shape");
  }
  if ("testDate" in value && dayOfCalendarDate(value["testDate"]) === null) {
    return damaged("testDate", "no day");
  }
  if ("practiceState" in value)
    return damaged("practiceState", checkPracticeState(value["practiceState"]));
  return null;
}

/** Reads a backup's text, checking the envelope, its format and every record in it. */
export function readBackup(text: string): BackupRead {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: "not-json" };
  }
  if (!isRecord(value) || value["app"] !== BACKUP_APP) return { ok: false, problem: "not-ours" };
  const format = value["format"];
  if (!READABLE_FORMATS.includes(format)) {
    const newer = typeof format === "number" && format > BACKUP_FORMAT;
    return { ok: false, problem: newer ? "newer-format" : "other-format" };
  }
  return checkEnvelope(value) ?? { ok: true, backup: value as unknown as Backup };
}
