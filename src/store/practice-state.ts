import type { Day } from "../lib/days";
import { isCount, isRecord } from "../lib/values";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import { readJson, writeJson } from "./store";
import { withRoom } from "./reset";

/** What the memory model keeps of one question. */
export interface Card {
  /** Days after the latest answer until the chance of recalling it falls to 90 %. */
  stability: number;
  /** 1 (easy) to 10 (hard), as the model grades a question for this learner. */
  difficulty: number;
  /** The local day from which the question is due. */
  due: Day;
  /** The local day of the latest answer. */
  day: Day;
  /** Whether the latest answer was right. */
  right: boolean;
  /** The moment of the latest answer, in milliseconds since the epoch. */
  at: number;
  /** Answers given, and how many of them were right. */
  answers: number;
  rights: number;
  /** Right answers in a row, up to the latest. */
  streak: number;
  /**
   * Whether the first answer was right (1) or not (0). A card carried over from the boxes, which
   * did not keep it, holds the share of right answers: with the order unknown, the chance it was.
   */
  first: number;
}

/** A card of the five boxes the review kept before the memory model, as version 1 stored it. */
export interface BoxCard {
  /** 1 to 5: right answers in a row (capped), or 1 after a wrong answer. */
  box: number;
  due: Day;
  right: boolean;
  at: number;
  answers: number;
  rights: number;
}

/** The spaced review of every question answered, and how many stored results it has taken in. */
export interface PracticeState {
  /** The results at the head of `examResults` already folded into the cards. */
  folded: number;
  /** Question key to card. */
  cards: Map<string, Card>;
}

/** The review as stored, where a card may still be in the boxes' form. */
export interface StoredReview {
  folded: number;
  cards: Map<string, Card | BoxCard>;
}

/**
 * The stored form's version. Version 1 (no `version` field) kept five boxes; the practice rules
 * carry its cards over to the memory model, and the review is written back in the current form.
 */
export const PRACTICE_STATE_VERSION = 2;

/**
 * A card as stored: [stability, difficulty, due day, day answered, latest right (1) or not (0),
 * answered at, answers, rights, right in a row, first right (1, 0 or a share)].
 */
type CardRow = [number, number, number, number, 0 | 1, number, number, number, number, number];

export function emptyPracticeState(): PracticeState {
  return { folded: 0, cards: new Map() };
}

/** [box, due day, latest right, at, answers, rights]. */
function boxCardOf(value: readonly unknown[]): BoxCard | null {
  const [box, due, right, at, answers, rights] = value;
  if (!isCount(box) || box < 1 || box > 5 || !Number.isSafeInteger(due)) return null;
  if ((right !== 0 && right !== 1) || !isCount(at) || !isCount(answers) || !isCount(rights)) {
    return null;
  }
  if (answers < 1 || rights > answers) return null;
  return { box, due: due as number, right: right === 1, at, answers, rights };
}

const isPositive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

function memoryCardOf(value: readonly unknown[]): Card | null {
  const [stability, difficulty, due, day, right, at, answers, rights, streak, first] = value;
  if (!isPositive(stability) || !isPositive(difficulty) || difficulty > 10) return null;
  if (!Number.isSafeInteger(due) || !Number.isSafeInteger(day)) return null;
  if ((right !== 0 && right !== 1) || !isCount(at) || !isCount(answers) || !isCount(rights)) {
    return null;
  }
  if (answers < 1 || rights > answers || !isCount(streak) || streak > rights) return null;
  if (typeof first !== "number" || !(first >= 0 && first <= 1)) return null;
  return {
    stability,
    difficulty,
    due: due as number,
    day: day as number,
    right: right === 1,
    at,
    answers,
    rights,
    streak,
    first,
  };
}

/** A stored card in either version's shape (a backup may hold either); null for another shape. */
export function storedCardOf(value: unknown): Card | BoxCard | null {
  if (!Array.isArray(value)) return null;
  if (value.length === 6) return boxCardOf(value);
  if (value.length === 10) return memoryCardOf(value);
  return null;
}

/**
 * The stored review. A value that is missing, not JSON or of another shape reads as an empty
 * review (which the next fold rebuilds from the results); cards of another shape are left out.
 */
export function readStoredReview(store: KeyValueStore): StoredReview {
  const read = readJson<unknown>(store, KEYS.practiceState);
  if (read.state === "missing") return emptyPracticeState();
  const value = read.state === "ok" ? read.value : undefined;
  const version = isRecord(value) ? (value["version"] ?? 1) : undefined;
  if (
    !isRecord(value) ||
    (version !== 1 && version !== PRACTICE_STATE_VERSION) ||
    !isCount(value["folded"]) ||
    !isRecord(value["cards"])
  ) {
    console.warn(`Stored "${KEYS.practiceState}" is unreadable; starting the review afresh`);
    return emptyPracticeState();
  }
  const cards = new Map<string, Card | BoxCard>();
  let skipped = 0;
  for (const [key, stored] of Object.entries(value["cards"])) {
    const card = storedCardOf(stored);
    if (card === null) skipped += 1;
    else cards.set(key, card);
  }
  if (skipped > 0) console.warn(`Skipped ${skipped} unreadable review cards`);
  return { folded: value["folded"], cards };
}

/** Four decimals keep the stored text short; the schedule does not feel the difference. */
const round = (value: number): number => Math.round(value * 1e4) / 1e4;

/** Writes the whole review; false (with a console line) when the store refuses it. */
export function writePracticeState(store: KeyValueStore, state: PracticeState): boolean {
  const cards: Record<string, CardRow> = {};
  for (const [key, c] of state.cards) {
    cards[key] = [
      round(c.stability),
      round(c.difficulty),
      c.due,
      c.day,
      c.right ? 1 : 0,
      c.at,
      c.answers,
      c.rights,
      c.streak,
      round(c.first),
    ];
  }
  try {
    const record = { version: PRACTICE_STATE_VERSION, folded: state.folded, cards };
    withRoom(store, () => writeJson(store, KEYS.practiceState, record));
    return true;
  } catch (error) {
    console.warn("Could not save the practice review:", error);
    return false;
  }
}
