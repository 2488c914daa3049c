import { isCount, isRecord, storedTime } from "../lib/values";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import type { StoredAnswer } from "./records";
import { readJson, writeJson } from "./store";
import { withRoom } from "./reset";

/** A question a mock test asked: its fingerprint, and where the bank held it then. */
export interface MockQuestion {
  key: string;
  examId: string;
  /** From 0. */
  position: number;
}

/** One mock test: 20 questions drawn from the whole bank, kept apart from the exams' results. */
export interface MockAttempt {
  /** ISO time it was finished. */
  date: string;
  questions: MockQuestion[];
  /** The letter given to each question, in order; null where none was given. */
  answers: StoredAnswer[];
  /** Right answers, as scored when it was finished. */
  correct: number;
  /** Seconds spent. */
  timeSpent: number;
  /** Whether the countdown ended it. */
  autoSubmit: boolean;
}

const LETTERS: readonly unknown[] = ["A", "B", "C", "D"];

function mockQuestionOf(value: unknown): MockQuestion | null {
  if (!isRecord(value)) return null;
  const { key, examId, position } = value;
  if (typeof key !== "string" || key === "" || typeof examId !== "string") return null;
  return isCount(position) ? { key, examId, position } : null;
}

/** A stored mock test as the screens read it; null when it has another shape. */
export function mockAttemptOf(value: unknown): MockAttempt | null {
  if (!isRecord(value)) return null;
  const { date, questions, answers, correct, timeSpent, autoSubmit } = value;
  if (typeof date !== "string" || Number.isNaN(storedTime(date))) return null;
  if (!Array.isArray(questions) || !Array.isArray(answers)) return null;
  if (questions.length === 0 || answers.length !== questions.length) return null;
  const asked = questions.map(mockQuestionOf);
  if (asked.some((question) => question === null)) return null;
  if (!answers.every((answer) => answer === null || LETTERS.includes(answer))) return null;
  if (!isCount(correct) || correct > questions.length || !isCount(timeSpent)) return null;
  if (typeof autoSubmit !== "boolean") return null;
  return {
    date,
    questions: asked as MockQuestion[],
    answers: answers as StoredAnswer[],
    correct,
    timeSpent,
    autoSubmit,
  };
}

/**
 * The mock tests in the order taken, none when the value is missing; null when it is stored but
 * is not JSON or not a list. Attempts of another shape are left out, with a console line.
 */
export function readMockList(store: KeyValueStore): MockAttempt[] | null {
  const read = readJson<unknown>(store, KEYS.mockResults);
  if (read.state === "missing") return [];
  if (read.state !== "ok" || !Array.isArray(read.value)) return null;
  const attempts = read.value.map(mockAttemptOf);
  const kept = attempts.filter((attempt): attempt is MockAttempt => attempt !== null);
  if (kept.length < attempts.length) {
    console.warn(`Skipped ${attempts.length - kept.length} unreadable mock tests`);
  }
  return kept;
}

/** The mock tests in the order taken; a value that cannot be read counts as none (and stays). */
export function readMockResults(store: KeyValueStore): MockAttempt[] {
  const list = readMockList(store);
  if (list !== null) return list;
  console.warn(`Stored "${KEYS.mockResults}" is not a list; reading no mock tests`);
  return [];
}

/**
 * Adds one mock test to the stored list; false (with a console line) when the store refuses it.
 * A stored list it cannot read is left as it is rather than written over.
 */
export function appendMockResult(store: KeyValueStore, attempt: MockAttempt): boolean {
  const read = readJson<unknown>(store, KEYS.mockResults);
  if (read.state === "invalid" || (read.state === "ok" && !Array.isArray(read.value))) {
    console.warn(`Stored "${KEYS.mockResults}" is unreadable; the mock test is not saved`);
    return false;
  }
  const list = read.state === "ok" ? (read.value as unknown[]) : [];
  try {
    withRoom(store, () => writeJson(store, KEYS.mockResults, [...list, attempt]));
    return true;
  } catch (error) {
    console.warn("Could not save the mock test:", error);
    return false;
  }
}
