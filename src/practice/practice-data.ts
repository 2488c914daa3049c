import type { ExamBank } from "../content/bank";
import type { ExamQuestion } from "../content/question";
import type { KeyValueStore } from "../platform/platform";
import { readPracticeState, writePracticeState, type PracticeState } from "../store/practice-state";
import type { ExamResult } from "../store/records";
import { readResults } from "../store/results";
import { indexBank, type BankIndex } from "./bank-index";
import { foldFinishedExam, foldPracticeAnswer, foldResults } from "./fold";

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

/** Records one practice answer and writes the review; false when the store refused it. */
export function recordPracticeAnswer(
  store: KeyValueStore,
  state: PracticeState,
  key: string,
  right: boolean,
  at: number,
): boolean {
  foldPracticeAnswer(state, key, right, at);
  return writePracticeState(store, state);
}

/**
 * Takes in the exam just recorded, the last of the stored results, with the very questions it
 * asked, so that a bank replaced before the next screen cannot mix up its answers.
 */
export function recordFinishedExam(
  store: KeyValueStore,
  result: ExamResult,
  questions: readonly ExamQuestion[],
): void {
  const position = readResults(store).length - 1;
  const state = readPracticeState(store);
  const at = Date.parse(result.date);
  if (foldFinishedExam(state, position, questions, result.userAnswers, at)) {
    writePracticeState(store, state);
  }
}
