import type { Day } from "../lib/days";
import type { PracticeState } from "../store/practice-state";
import type { BankIndex } from "./bank-index";
import { MASTERED_STREAK } from "./memory";
import { estimateReadiness, type ModelQuestion, type ReadinessEstimate } from "./readiness-model";
import { examMix, type CategoryMix } from "./test-mix";

export interface Readiness extends ReadinessEstimate {
  neverSeen: number;
  seen: number;
  /** Seen questions answered right at least three times in a row. */
  mastered: number;
}

/** The bank's questions as the model needs them, in the index's order. */
export function modelQuestions(index: BankIndex): ModelQuestion[] {
  return [...index.questions.values()].map(({ key, question }) => ({
    key,
    category: question.category,
  }));
}

/** The day of the latest answer; null when none is kept. */
function latestDay(state: PracticeState): Day | null {
  let latest: Day | null = null;
  for (const card of state.cards.values())
    if (latest === null || card.day > latest) latest = card.day;
  return latest;
}

/**
 * The learner's chance to pass the real test on `day` (by default the day of the latest answer),
 * drawn with `mix` (by default the built-in exams'); null before the first answered question.
 */
export function readinessOf(
  state: PracticeState,
  index: BankIndex,
  day: Day | null = latestDay(state),
  mix: CategoryMix = examMix(index),
): Readiness | null {
  if (day === null) return null;
  let seen = 0;
  let mastered = 0;
  for (const key of index.questions.keys()) {
    const card = state.cards.get(key);
    if (card === undefined) continue;
    seen += 1;
    if (card.streak >= MASTERED_STREAK) mastered += 1;
  }
  if (seen === 0) return null;
  return {
    ...estimateReadiness(modelQuestions(index), state.cards, mix, day),
    neverSeen: index.questions.size - seen,
    seen,
    mastered,
  };
}
