import type { KeyValueStore } from "../platform/platform";
import {
  readStoredReview,
  storedCardOf,
  type BoxCard,
  type Card,
  type PracticeState,
} from "../store/practice-state";
import { initialDifficulty, initialStability } from "./memory";

/** Days a question of each box waited before it was due again: box 1 waited 1 day, box 5 16. */
export const INTERVALS = [1, 2, 4, 8, 16] as const;

/**
 * The memory card a box card carries over to. Its due day stays, so nothing due under the boxes
 * stops being due, and nothing not yet due falls due early. After a right answer the box's wait
 * becomes the stability (the wait after which FSRS expects 90 % recall, which is what the box's
 * wait aimed at, so FSRS's next wait from it is the same); after a wrong one, FSRS's stability for
 * a first wrong answer. The difficulty lies between FSRS's first-right and first-wrong ones by the
 * share of right answers; the day of the latest answer is the due day less the box's wait.
 */
export function fromBoxes(old: BoxCard): Card {
  const wait = INTERVALS[Math.min(INTERVALS.length, Math.max(1, old.box)) - 1] ?? 1;
  const share = old.rights / old.answers;
  const easy = initialDifficulty(true);
  const hard = initialDifficulty(false);
  return {
    stability: old.right ? wait : initialStability(false),
    difficulty: hard + (easy - hard) * share,
    due: old.due,
    day: old.right ? old.due - wait : old.due,
    right: old.right,
    at: old.at,
    answers: old.answers,
    rights: old.rights,
    streak: old.right ? old.box : 0,
    first: share,
  };
}

const carried = (card: Card | BoxCard): Card => ("box" in card ? fromBoxes(card) : card);

/** A stored card of either version as the memory model reads it; null for another shape. */
export function cardOf(value: unknown): Card | null {
  const card = storedCardOf(value);
  return card === null ? null : carried(card);
}

/** The stored review with any box cards carried over to the memory model. */
export function readPracticeState(store: KeyValueStore): PracticeState {
  const { folded, cards } = readStoredReview(store);
  // In place: a key set again keeps its place, and most reviews hold no box card.
  for (const [key, card] of cards) if ("box" in card) cards.set(key, fromBoxes(card));
  return { folded, cards: cards as Map<string, Card> };
}
