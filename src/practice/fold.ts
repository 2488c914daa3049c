import type { ExamQuestion } from "../content/question";
import { isRecord, storedTime } from "../lib/values";
import type { PracticeState } from "../store/practice-state";
import type { BankIndex } from "./bank-index";
import { keyOf } from "../content/question-key";
import { localDay } from "../lib/days";
import { review } from "./memory";

/** Moves each question of one exam for the answer given to it. */
function foldAnswers(
  state: PracticeState,
  keys: readonly (string | null)[],
  corrects: readonly (string | null)[],
  answers: readonly unknown[],
  at: number,
): void {
  const day = localDay(at);
  keys.forEach((key, position) => {
    if (key === null) return;
    const correct = corrects[position] ?? null;
    const right = correct !== null && answers[position] === correct;
    state.cards.set(key, review(state.cards.get(key), right, at, day));
  });
}

/**
 * Takes in the stored results not folded yet, answering each exam's questions as the bank now
 * holds them; a result whose exam is gone or has another number of questions moves nothing.
 * Cards of questions no longer in the bank are dropped. Returns whether the state changed.
 */
export function foldResults(
  state: PracticeState,
  results: readonly unknown[],
  index: BankIndex,
): boolean {
  let changed = false;
  if (results.length < state.folded) {
    console.warn("Fewer results are stored than the review has taken in; going on from the end");
    state.folded = results.length;
    changed = true;
  }
  let skipped = 0;
  for (let i = state.folded; i < results.length; i++) {
    const result = results[i];
    const examId = isRecord(result) ? result["examId"] : undefined;
    const answers = isRecord(result) ? result["userAnswers"] : undefined;
    const at = isRecord(result) ? storedTime(result["date"]) : Number.NaN;
    const keys = typeof examId === "string" ? index.exams.get(examId) : undefined;
    if (
      keys === undefined ||
      !Array.isArray(answers) ||
      answers.length !== keys.length ||
      Number.isNaN(at)
    ) {
      skipped += 1;
      continue;
    }
    const corrects = keys.map((key) =>
      key === null ? null : (index.questions.get(key)?.question.correct ?? null),
    );
    foldAnswers(state, keys, corrects, answers, at);
  }
  if (skipped > 0)
    console.warn(`The review passed over ${skipped} results it cannot match to the bank`);
  if (state.folded !== results.length) {
    state.folded = results.length;
    changed = true;
  }
  for (const key of state.cards.keys()) {
    if (!index.questions.has(key)) {
      state.cards.delete(key);
      changed = true;
    }
  }
  return changed;
}

/**
 * Folds the exam just recorded, with the questions the runner showed, when it is the next result
 * to take in (`position` in the stored list); otherwise the next screen's fold takes it in.
 * Returns whether the state changed.
 */
export function foldFinishedExam(
  state: PracticeState,
  position: number,
  questions: readonly ExamQuestion[],
  answers: readonly unknown[],
  at: number,
): boolean {
  if (state.folded !== position) return false;
  foldAsked(state, questions, answers, at);
  state.folded = position + 1;
  return true;
}

/** Moves one question for an answer given in practice. */
export function foldPracticeAnswer(
  state: PracticeState,
  key: string,
  right: boolean,
  at: number,
): void {
  state.cards.set(key, review(state.cards.get(key), right, at, localDay(at)));
}

/**
 * Moves each of the very questions asked (an exam's, a mock test's) for the answer given to it;
 * one left unanswered counts as wrong.
 */
export function foldAsked(
  state: PracticeState,
  questions: readonly ExamQuestion[],
  answers: readonly unknown[],
  at: number,
): void {
  foldAnswers(
    state,
    questions.map(keyOf),
    questions.map((question) => question.correct),
    answers,
    at,
  );
}
