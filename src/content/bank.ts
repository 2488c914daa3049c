import type { Platform } from "../platform/platform";
import { KEYS } from "../store/keys";
import { isRecord } from "../lib/values";
import { readText } from "../store/store";
import { noteStoredBank } from "./bank-keys";
import { learnPictures } from "./pictures";
import { screenReady } from "./screen-ready";
import { BUILT_IN_BANK, EARLY_BANK, EARLY_EXAM, builtInExamFile, takeEarly } from "./early-bank";

/** A bank question as the bank file holds it. */
export interface BankQuestion {
  question: string;
  options: string[];
  answer?: string;
  category?: string;
}

/** Exam id to its questions. The bank comes from a content host, so members are checked on use. */
export type ExamBank = Record<string, unknown>;

function asBank(value: unknown): ExamBank {
  if (!isRecord(value)) throw new TypeError("The exam bank is not an object");
  return value;
}

/**
 * The exam bank: the stored copy, else the built-in file, which is then stored. Failures go to
 * the caller; nothing is written on failure.
 */
export async function loadBank(platform: Platform): Promise<ExamBank> {
  const stored = readText(platform.store, KEYS.exams);
  if (stored !== null) {
    const bank = asBank(JSON.parse(stored));
    noteStoredBank(bank, platform.store, stored);
    return bank;
  }

  const response = (await takeEarly(platform, EARLY_BANK)) ?? (await platform.fetch(BUILT_IN_BANK));
  if (!response.ok) throw new Error(`The built-in bank answered ${response.status}`);
  const bank = asBank(await response.json());
  // The content sync may have stored a newer bank while the file was read; keep that one.
  if (readText(platform.store, KEYS.exams) === null) {
    try {
      const text = JSON.stringify(bank);
      platform.store.setItem(KEYS.exams, text);
      noteStoredBank(bank, platform.store, text);
    } catch (error) {
      console.warn("Could not store the exam bank; it will be read from the app again:", error);
    }
  }
  return bank;
}

/** The exam's question list, or null when the bank has no usable list under that id. */
export function examQuestions(bank: ExamBank, examId: string): unknown[] | null {
  if (!Object.hasOwn(bank, examId)) return null;
  const list = bank[examId];
  return Array.isArray(list) ? list : null;
}

/**
 * The questions of one exam's built-in file, whose info on the pictures they show is taken in;
 * null when there is none or it cannot be read.
 */
async function builtInExam(platform: Platform, examId: string): Promise<unknown[] | null> {
  const file = builtInExamFile(examId);
  if (file === null) return null;
  try {
    const response =
      (await takeEarly(platform, `${EARLY_EXAM}:${examId}`)) ?? (await platform.fetch(file));
    if (!response.ok) return null;
    const body: unknown = await response.json();
    if (!isRecord(body) || !Array.isArray(body["questions"])) return null;
    learnPictures(body["pictures"]);
    return body["questions"];
  } catch (error) {
    console.warn("No built-in file for this exam; reading the whole bank instead:", error);
    return null;
  }
}

/**
 * One exam's question list, for a screen that shows that exam only: the stored bank's, else the
 * build's file of that exam, the whole built-in bank being stored once the screen is drawn (as
 * `loadBank` would). A stored bank always wins, also one stored while the file was read; the
 * whole bank is read when the file fails. Null when the bank has no usable list under the id.
 */
export async function loadExam(platform: Platform, examId: string): Promise<unknown[] | null> {
  if (readText(platform.store, KEYS.exams) === null) {
    const list = await builtInExam(platform, examId);
    if (list !== null && readText(platform.store, KEYS.exams) === null) {
      void screenReady(platform)
        .then(() => loadBank(platform))
        .catch((error: unknown) => console.warn("The built-in bank was not stored:", error));
      return list;
    }
  }
  return examQuestions(await loadBank(platform), examId);
}
