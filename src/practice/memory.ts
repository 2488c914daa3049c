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

/** FSRS's memory after one answer, and the days to wait when it was right. */
interface Step {
  stability: number;
  difficulty: number;
  wait: number;
}

function step(card: Card | undefined, elapsed: number, right: boolean): Step {
  const memory =
    card === undefined ? null : { stability: card.stability, difficulty: card.difficulty };
  const next = model.next_state(memory, elapsed, right ? Rating.Good : Rating.Again);
  return {
    stability: next.stability,
    difficulty: next.difficulty,
    wait: intervalOf(next.stability),
  };
}

/**
 * FSRS's steps as worked out, for a simulation of many days: cards that start alike meet the
 * same steps again and again. Keyed by number, stability then difficulty then days and answer.
 */
export class Steps {
  private readonly kept = new Map<number, Map<number, Map<number, Step>>>();

  of(card: Card | undefined, elapsed: number, right: boolean): Step {
    const stability = card?.stability ?? -1;
    let byDifficulty = this.kept.get(stability);
    if (byDifficulty === undefined) this.kept.set(stability, (byDifficulty = new Map()));
    const difficulty = card?.difficulty ?? -1;
    let byAnswer = byDifficulty.get(difficulty);
    if (byAnswer === undefined) byDifficulty.set(difficulty, (byAnswer = new Map()));
    const answer = elapsed * 2 + (right ? 1 : 0);
    let next = byAnswer.get(answer);
    if (next === undefined) byAnswer.set(answer, (next = step(card, elapsed, right)));
    return next;
  }
}

/**
 * The card after one answer, graded Good when right and Again when wrong. A right answer is due
 * again after FSRS's interval; a wrong one the same day, so that practice offers it at once.
 * An answer older than the latest one kept changes nothing. `steps` keeps FSRS's work.
 */
export function review(
  card: Card | undefined,
  right: boolean,
  at: number,
  day: Day,
  steps?: Steps,
): Card {
  if (card !== undefined && at < card.at) return card;
  const elapsed = Math.max(0, day - (card?.day ?? day));
  const next = steps === undefined ? step(card, elapsed, right) : steps.of(card, elapsed, right);
  return {
    stability: next.stability,
    difficulty: next.difficulty,
    due: right ? day + next.wait : day,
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
