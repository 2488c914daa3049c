import type { Day } from "../lib/days";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "./keys";
import { isRecord } from "../lib/values";
import { readJson, writeJson } from "./store";

/** What the review keeps of one question. */
export interface Card {
  /** 1 to 5. */
  box: number;
  /** The local day from which the question is due. */
  due: Day;
  /** Whether the latest answer was right. */
  right: boolean;
  /** The moment of the latest answer, in milliseconds since the epoch. */
  at: number;
  /** Answers given, and how many of them were right. */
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

/** A card as stored: [box, due day, latest right (1) or not (0), answered at, answers, rights]. */
type StoredCard = [number, number, 0 | 1, number, number, number];

export function emptyPracticeState(): PracticeState {
  return { folded: 0, cards: new Map() };
}

const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

/** A stored card as the review reads it; null when it has another shape. */
export function cardOf(value: unknown): Card | null {
  if (!Array.isArray(value) || value.length !== 6) return null;
  const [box, due, right, at, answers, rights] = value as unknown[];
  if (!isCount(box) || box < 1 || box > 5 || !Number.isSafeInteger(due)) return null;
  if ((right !== 0 && right !== 1) || !isCount(at) || !isCount(answers) || !isCount(rights)) {
    return null;
  }
  if (answers < 1 || rights > answers) return null;
  return { box, due: due as number, right: right === 1, at, answers, rights };
}

/**
 * The stored review. A value that is missing, not JSON or of another shape reads as an empty
 * review (which the next fold rebuilds from the results); cards of another shape are left out.
 */
export function readPracticeState(store: KeyValueStore): PracticeState {
  const read = readJson<unknown>(store, KEYS.practiceState);
  if (read.state === "missing") return emptyPracticeState();
  const value = read.state === "ok" ? read.value : undefined;
  if (!isRecord(value) || !isCount(value["folded"]) || !isRecord(value["cards"])) {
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

/** Writes the whole review; false (with a console line) when the store refuses it. */
export function writePracticeState(store: KeyValueStore, state: PracticeState): boolean {
  const cards: Record<string, StoredCard> = {};
  for (const [key, c] of state.cards) {
    cards[key] = [c.box, c.due, c.right ? 1 : 0, c.at, c.answers, c.rights];
  }
  try {
    writeJson(store, KEYS.practiceState, { folded: state.folded, cards });
    return true;
  } catch (error) {
    console.warn("Could not save the practice review:", error);
    return false;
  }
}
