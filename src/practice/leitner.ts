import { initialDifficulty, initialStability, type Card } from "./memory";

/** Days a question of each box waited before it was due again: box 1 waited 1 day, box 5 16. */
export const INTERVALS = [1, 2, 4, 8, 16] as const;

/** A card of the five boxes the review kept before the memory model took over. */
export interface BoxCard {
  /** 1 to 5: right answers in a row (capped), or 1 after a wrong answer. */
  box: number;
  due: number;
  right: boolean;
  at: number;
  answers: number;
  rights: number;
}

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
