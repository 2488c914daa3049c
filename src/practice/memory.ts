import { computeDecayFactor, fsrs, Rating } from "ts-fsrs";
import type { Day } from "../lib/days";
import type { Card } from "../store/practice-state";

/**
 * FSRS with its published default weights, in whole days. Same-day answers (an exam, then practice
 * on its mistakes) use its short-term rule; no fuzz, so a schedule is the same on every phone.
 */
const model = fsrs({ enable_fuzz: false, enable_short_term: true });

/** From this many right answers in a row a question counts as mastered. */
export const MASTERED_STREAK = 3;

export const initialStability = (right: boolean): number =>
  model.init_stability(right ? Rating.Good : Rating.Again);

export const initialDifficulty = (right: boolean): number =>
  model.init_difficulty(right ? Rating.Good : Rating.Again);

/** Days to wait after a right answer: where recall is expected to fall to 90 %. */
const intervalOf = (stability: number): number => model.next_interval(stability, 0);

/**
 * The card after one answer, graded Good when right and Again when wrong. A right answer is due
 * again after FSRS's interval; a wrong one the same day, so that practice offers it at once.
 * An answer older than the latest one kept changes nothing.
 */
export function review(card: Card | undefined, right: boolean, at: number, day: Day): Card {
  if (card !== undefined && at < card.at) return card;
  const grade = right ? Rating.Good : Rating.Again;
  const memory =
    card === undefined ? null : { stability: card.stability, difficulty: card.difficulty };
  const next = model.next_state(memory, Math.max(0, day - (card?.day ?? day)), grade);
  return {
    stability: next.stability,
    difficulty: next.difficulty,
    due: right ? day + intervalOf(next.stability) : day,
    day,
    right,
    at,
    answers: (card?.answers ?? 0) + 1,
    rights: (card?.rights ?? 0) + (right ? 1 : 0),
    streak: right ? (card?.streak ?? 0) + 1 : 0,
    first: card?.first ?? (right ? 1 : 0),
  };
}

// FSRS's forgetting curve, its decay worked out once: the library works it out on every call,
// and the readiness plan asks for thousands.
const { decay, factor } = computeDecayFactor(model.parameters.w);

/** FSRS's chance of recalling the question on `day`; 1 on the day of the answer or before. */
export function recall(card: Card, day: Day): number {
  return (1 + (factor * Math.max(0, day - card.day)) / card.stability) ** decay;
}

export function isDue(card: Card, today: Day): boolean {
  return card.due <= today;
}
