import type { PracticeState, Card } from "../store/practice-state";
import { guessChance, type BankIndex } from "./bank-index";
import { passCount } from "../exam/pass-mark";
import { MASTERED_BOX } from "./leitner";

/** The real theory test: 20 questions, 12 right to pass (60 of 100). */
export const TEST_QUESTIONS = 20;
export const TEST_PASS = passCount(TEST_QUESTIONS);

/**
 * A question's chance of a right answer: its share of right answers, with the chance of a guess
 * counted as one more answer; a question never answered stands at the guess.
 */
export function questionChance(card: Card | undefined, guess: number): number {
  if (card === undefined) return guess;
  return (card.rights + guess) / (card.answers + 1);
}

/**
 * P(at least `pass` right) when `draw` distinct questions are drawn uniformly at random from the
 * bank and each is answered right on its own with its chance. Exact for that model: a DP over
 * the bank in which question i is drawn with probability (draw − drawn so far) ÷ (questions left),
 * which gives every `draw`-subset the same weight, tracking (drawn, right) counts.
 * A bank smaller than `draw` is drawn whole, with the pass mark scaled down (rounded up).
 */
export function passChance(
  chances: readonly number[],
  draw = TEST_QUESTIONS,
  pass = TEST_PASS,
): number {
  const n = chances.length;
  const m = Math.min(draw, n);
  if (m === 0) return 0;
  const need = Math.ceil((pass * m) / draw);
  // dp[j * (m + 1) + k]: probability of j drawn with k right among the questions seen so far.
  const width = m + 1;
  let dp = new Float64Array(width * width);
  dp[0] = 1;
  chances.forEach((chance, i) => {
    const p = Math.min(1, Math.max(0, chance));
    const next = new Float64Array(width * width);
    const left = n - i;
    for (let j = 0; j <= Math.min(i, m); j++) {
      const take = (m - j) / left;
      for (let k = 0; k <= j; k++) {
        const mass = dp[j * width + k] ?? 0;
        if (mass === 0) continue;
        next[j * width + k] = (next[j * width + k] ?? 0) + mass * (1 - take);
        if (j < m) {
          const up = (j + 1) * width;
          next[up + k + 1] = (next[up + k + 1] ?? 0) + mass * take * p;
          next[up + k] = (next[up + k] ?? 0) + mass * take * (1 - p);
        }
      }
    }
    dp = next;
  });
  let total = 0;
  for (let k = need; k <= m; k++) total += dp[m * width + k] ?? 0;
  return Math.min(1, Math.max(0, total));
}

export interface Readiness {
  /** The pass chance, 0 to 1. */
  chance: number;
  neverSeen: number;
  seen: number;
  /** Seen questions in box 3 or above. */
  mastered: number;
  /** The mean of the questions' own chances, 0 to 1. */
  averageChance: number;
}

/** The learner's chance to pass the real test today; null before the first answered question. */
export function readinessOf(state: PracticeState, index: BankIndex): Readiness | null {
  const chances: number[] = [];
  let seen = 0;
  let mastered = 0;
  for (const [key, { question }] of index.questions) {
    const card = state.cards.get(key);
    if (card !== undefined) {
      seen += 1;
      if (card.box >= MASTERED_BOX) mastered += 1;
    }
    chances.push(questionChance(card, guessChance(question)));
  }
  if (seen === 0) return null;
  const sum = chances.reduce((total, chance) => total + chance, 0);
  return {
    chance: passChance(chances),
    neverSeen: chances.length - seen,
    seen,
    mastered,
    averageChance: sum / chances.length,
  };
}
