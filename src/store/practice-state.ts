import { fromBoxes } from "../practice/leitner";
import type { Card } from "../practice/memory";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import { isRecord } from "./records";
import { readJson, writeJson } from "./store";

/** The spaced review of every question answered, and how many stored results it has taken in. */
export interface PracticeState {
  /** The results at the head of `examResults` already folded into the cards. */
  folded: number;
  /** Question key to card. */
  cards: Map<string, Card>;
}

/**
 * The stored form's version. Version 1 (no `version` field) kept five boxes; it is read and
 * carried over to the memory model, and written back in the current form.
 */
export const PRACTICE_STATE_VERSION = 2;

/**
 * A card as stored: [stability, difficulty, due day, day answered, latest right (1) or not (0),
 * answered at, answers, rights, right in a row, first right (1, 0 or a share)].
 */
type StoredCard = [number, number, number, number, 0 | 1, number, number, number, number, number];

export function emptyPracticeState(): PracticeState {
  return { folded: 0, cards: new Map() };
}

const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

/** A card of the five boxes, as version 1 stored it: [box, due day, latest right, at, answers, rights]. */
function boxCardOf(value: readonly unknown[]): Card | null {
  const [box, due, right, at, answers, rights] = value;
  if (!isCount(box) || box < 1 || box > 5 || !Number.isSafeInteger(due)) return null;
  if ((right !== 0 && right !== 1) || !isCount(at) || !isCount(answers) || !isCount(rights)) {
    return null;
  }
  if (answers < 1 || rights > answers) return null;
  return fromBoxes({ box, due: due as number, right: right === 1, at, answers, rights });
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

/**
 * A stored card as the review reads it, in either version's shape (a backup may hold either);
 * null when it has another shape.
 */
export function cardOf(value: unknown): Card | null {
  if (!Array.isArray(value)) return null;
  if (value.length === 6) return boxCardOf(value);
  if (value.length === 10) return memoryCardOf(value);
  return null;
}

/**
 * The stored review. A value that is missing, not JSON or of another shape reads as an empty
 * review (which the next fold rebuilds from the results); cards of another shape are left out.
 * Box cards of version 1 are carried over to the memory model.
 */
export function readPracticeState(store: KeyValueStore): PracticeState {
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
  const cards = new Map<string, Card>();
  let skipped = 0;
  for (const [key, stored] of Object.entries(value["cards"])) {
    const card = cardOf(stored);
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
  const cards: Record<string, StoredCard> = {};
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
    writeJson(store, KEYS.practiceState, {
      version: PRACTICE_STATE_VERSION,
      folded: state.folded,
      cards,
    });
    return true;
  } catch (error) {
    console.warn("Could not save the practice review:", error);
    return false;
  }
}
