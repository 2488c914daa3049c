import type { Day } from "../lib/days";
import type { Card } from "../store/practice-state";

/** Days until a question of each box is due again: box 1 waits 1 day, box 5 waits 16. */
export const INTERVALS = [1, 2, 4, 8, 16] as const;
export const TOP_BOX = INTERVALS.length;
/** From this box on a question counts as mastered. */
export const MASTERED_BOX = 3;

function intervalOf(box: number): number {
  return INTERVALS[Math.min(TOP_BOX, Math.max(1, box)) - 1] ?? 1;
}

/**
 * Moves a question for one answer. A question never answered stands before box 1: a right answer
 * moves it up one box and it is due after that box's interval; a wrong answer or none puts it back
 * in box 1, due the same day. An answer older than the latest one kept changes nothing.
 */
export function moveCard(card: Card | undefined, right: boolean, at: number, day: Day): Card {
  if (card !== undefined && at < card.at) return card;
  const box = right ? Math.min(TOP_BOX, (card?.box ?? 0) + 1) : 1;
  return {
    box,
    due: right ? day + intervalOf(box) : day,
    right,
    at,
    answers: (card?.answers ?? 0) + 1,
    rights: (card?.rights ?? 0) + (right ? 1 : 0),
  };
}

export function isDue(card: Card, today: Day): boolean {
  return card.due <= today;
}
