import type { ExamBank } from "../content/bank";
import type { ExamQuestion } from "../content/question";
import type { KeyValueStore, Platform } from "../platform/platform";
import { changeRecords } from "../store/records-lock";
import { writePracticeState, type PracticeState } from "../store/practice-state";
import { readPracticeState } from "./carry-over";
import { indexBank, type BankIndex } from "./bank-index";
import { foldFinishedExam, foldAsked, foldPracticeAnswer, foldResults } from "./fold";

export interface PracticeData {
  index: BankIndex;
  state: PracticeState;
}

/**
 * The review brought up to date with the stored results (`results` as stored, in one pass), and
 * written back when that changed it.
 */
export function loadPracticeData(
  store: KeyValueStore,
  bank: ExamBank,
  results: readonly unknown[],
): PracticeData {
  const index = indexBank(bank);
  const state = readPracticeState(store);
  if (foldResults(state, results, index)) writePracticeState(store, state);
  return { index, state };
}

/**
 * Records one practice answer in the session's review and in the stored one, read again under
 * the records lock so that another tab's answers and exams stay; false when the store refused it.
 */
export function recordPracticeAnswer(
  platform: Pick<Platform, "store" | "exclusive">,
  state: PracticeState,
  key: string,
  right: boolean,
  at: number,
): Promise<boolean> {
  foldPracticeAnswer(state, key, right, at);
  return changeRecords(platform, () => {
    const stored = readPracticeState(platform.store);
    foldPracticeAnswer(stored, key, right, at);
    return writePracticeState(platform.store, stored);
  });
}

/**
 * Takes in the exam just recorded at `position` of the stored results, with the very questions
 * it asked; a refused write only costs the review, which the next screen's fold rebuilds.
 */
export function recordFinishedExam(
  store: KeyValueStore,
  position: number,
  questions: readonly ExamQuestion[],
  answers: readonly unknown[],
  at: number,
): void {
  const state = readPracticeState(store);
  if (foldFinishedExam(state, position, questions, answers, at)) writePracticeState(store, state);
}

/** Takes in a mock test's answers; a refused write only costs the review, as for an exam. */
export function recordMockTest(
  store: KeyValueStore,
  questions: readonly ExamQuestion[],
  answers: readonly unknown[],
  at: number,
): void {
  const state = readPracticeState(store);
  foldAsked(state, questions, answers, at);
  writePracticeState(store, state);
}
