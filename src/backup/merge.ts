import { caughtUpProfile } from "../exam/aggregates";
import { foldResult } from "../exam/scoring";
import { cardOf } from "../practice/carry-over";
import type { MockAttempt } from "../store/mock-results";
import type { Card, PracticeState } from "../store/practice-state";
import type { ProfileRead } from "../store/profile";
import type { ExamResult, LearnerProfile } from "../store/records";
import { isRecord, storedTime } from "../lib/values";
import { checkResult } from "./checks";
import type { Backup, StoredPracticeState } from "./envelope";

/** What the store holds before a restore. */
export interface StoredRecords {
  profile: ProfileRead;
  /** The stored list as it is, elements of any shape. */
  results: readonly unknown[];
  /** Null when no review is stored. */
  practice: PracticeState | null;
  /** The readable mock tests; null when the stored list cannot be read, so it stays as it is. */
  mocks: readonly MockAttempt[] | null;
  /** The test day set, "YYYY-MM-DD", or null. */
  testDate: string | null;
}

/** What a restore writes; a null value leaves that key as it is. */
export interface Restore {
  profile: LearnerProfile | null;
  results: unknown[] | null;
  practice: PracticeState | null;
  mocks: MockAttempt[] | null;
  testDate: string | null;
  /** Results of the file that were not stored yet. */
  added: number;
}

interface Entry {
  value: unknown;
  /** Whether a review's cards already hold this result's answers. */
  covered: boolean;
}

/** Same exam, same moment: the same result. */
function identity(value: unknown): string | null {
  if (!isRecord(value)) return null;
  const { examId, date } = value;
  return typeof examId === "string" && typeof date === "string" ? `${examId}\n${date}` : null;
}

function timeOf(value: unknown): number {
  const time = isRecord(value) ? storedTime(value["date"]) : Number.NaN;
  // Unreadable dates stand first, as the oldest, the way the screens rank them.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Oldest first; equal dates keep their order. */
function byDate<T>(items: readonly T[], valueOf: (item: T) => unknown): T[] {
  return items
    .map((item, position) => ({ item, position, time: timeOf(valueOf(item)) }))
    .sort((a, b) => (a.time === b.time ? a.position - b.position : a.time < b.time ? -1 : 1))
    .map(({ item }) => item);
}

function cardsOf(stored: StoredPracticeState): Map<string, Card> {
  const cards = new Map<string, Card>();
  for (const [key, value] of Object.entries(stored.cards)) {
    const card = cardOf(value);
    if (card !== null) cards.set(key, card);
  }
  return cards;
}

/** Question by question, the later answer wins; equal moments keep the stored card. */
function mergeCards(stored: ReadonlyMap<string, Card>, file: ReadonlyMap<string, Card>) {
  const cards = new Map(stored);
  let taken = 0;
  for (const [key, card] of file) {
    const kept = cards.get(key);
    if (kept === undefined || card.at > kept.at) {
      cards.set(key, card);
      taken += 1;
    }
  }
  return { cards, taken };
}

function leadingCovered(entries: readonly Entry[]): number {
  const first = entries.findIndex((entry) => !entry.covered);
  return first === -1 ? entries.length : first;
}

/**
 * Folds results into a profile's aggregates by scoring's own rule, oldest first, once it has
 * caught up with its own side's list; it has then taken in the whole merged list.
 */
function foldAll(
  profile: LearnerProfile,
  own: readonly unknown[],
  results: readonly ExamResult[],
  merged: number,
): LearnerProfile {
  return { ...results.reduce(foldResult, caughtUpProfile(profile, own)), resultsCounted: merged };
}

/**
 * The profile that stays: the stored one, else the file's. Its aggregates take in the results
 * that only the other side had, so the screens that read them agree with the merged list.
 */
function mergedProfile(
  stored: StoredRecords,
  backup: Backup,
  added: readonly ExamResult[],
  fileIds: ReadonlySet<string>,
): LearnerProfile | null {
  const { profile } = stored;
  if (profile.state === "unreadable") {
    console.warn('Stored "userStats" is not a record; kept as it is');
    return null;
  }
  if (profile.state === "present") {
    return added.length === 0
      ? null
      : foldAll(profile.profile, stored.results, added, stored.results.length + added.length);
  }
  if (backup.userStats === undefined) return null;
  const onlyStored = stored.results.filter(
    (value) => checkResult(value) === null && !fileIds.has(identity(value) ?? ""),
  ) as ExamResult[];
  return foldAll(
    backup.userStats,
    backup.examResults,
    byDate(onlyStored, (result) => result),
    stored.results.length + added.length,
  );
}

/** The stored mock tests and the file's not stored yet (by their moment), in date order; null when none is new. */
function mergedMocks(
  stored: readonly MockAttempt[] | null,
  file: readonly MockAttempt[],
): MockAttempt[] | null {
  if (stored === null) return null;
  const dates = new Set(stored.map((attempt) => attempt.date));
  const added = file.filter((attempt) => !dates.has(attempt.date));
  return added.length === 0 ? null : byDate([...stored, ...added], (attempt) => attempt);
}

/**
 * Merges a checked backup into the stored records. Stored results are all kept; the file's are
 * added when no stored result has the same exam and date; the list then stands in date order.
 * The review keeps, per question, the later answer, and counts as taken in only the leading run
 * of results whose answers one side's cards already held, so the next fold takes in the rest.
 * Mock tests are merged like results; a test day set here stays, else the file's is taken.
 */
export function mergeBackup(stored: StoredRecords, backup: Backup): Restore {
  const storedFolded = stored.practice?.folded ?? 0;
  const fileFolded = backup.practiceState?.folded ?? 0;
  const seen = new Map<string, Entry>();
  const entries: Entry[] = stored.results.map((value, position) => {
    const entry = { value, covered: position < storedFolded };
    const id = identity(value);
    if (id !== null && !seen.has(id)) seen.set(id, entry);
    return entry;
  });
  const added: Entry[] = [];
  backup.examResults.forEach((value, position) => {
    const covered = position < fileFolded;
    const id = identity(value) as string;
    const known = seen.get(id);
    if (known !== undefined) {
      known.covered ||= covered;
      return;
    }
    const entry = { value, covered };
    seen.set(id, entry);
    added.push(entry);
  });

  const valueOf = (entry: Entry) => entry.value;
  const merged = added.length === 0 ? entries : byDate([...entries, ...added], valueOf);
  const addedResults = byDate(added, valueOf).map((entry) => entry.value as ExamResult);
  const fileIds = new Set(backup.examResults.map((value) => identity(value) as string));
  const profile = mergedProfile(stored, backup, addedResults, fileIds);

  let practice: PracticeState | null = null;
  if (stored.practice !== null || backup.practiceState !== undefined) {
    const { cards, taken } = mergeCards(
      stored.practice?.cards ?? new Map(),
      backup.practiceState === undefined ? new Map() : cardsOf(backup.practiceState),
    );
    const folded = leadingCovered(merged);
    if (stored.practice === null || taken > 0 || folded !== storedFolded) {
      practice = { folded, cards };
    }
  }

  return {
    profile,
    results: added.length === 0 ? null : merged.map((entry) => entry.value),
    practice,
    mocks: mergedMocks(stored.mocks, backup.mockResults ?? []),
    testDate: stored.testDate === null ? (backup.testDate ?? null) : null,
    added: added.length,
  };
}
