import { passCount } from "../exam/pass-mark";
import type { BankIndex } from "./bank-index";

/** The real theory test: 20 questions, 12 right to pass (60 of 100). */
export const TEST_QUESTIONS = 20;
export const TEST_PASS = passCount(TEST_QUESTIONS);

/** Questions of each category in one test. */
export type CategoryMix = ReadonlyMap<string, number>;

/**
 * Shares `total` seats among the keys by weight, none beyond its cap: seat by seat to the key
 * furthest below its quota (Hamilton's rule when no cap binds), ties to the first key in order.
 * Keys of no weight take seats only once every weighted key is full.
 */
export function apportion(
  weights: ReadonlyMap<string, number>,
  total: number,
  caps: ReadonlyMap<string, number> = new Map(),
): Map<string, number> {
  const keys = [...new Set([...weights.keys(), ...caps.keys()])].sort();
  const sum = keys.reduce((all, key) => all + Math.max(0, weights.get(key) ?? 0), 0);
  const seats = new Map(keys.map((key) => [key, 0]));
  for (let seat = 0; seat < total; seat++) {
    let best: string | null = null;
    let bestGap = Number.NEGATIVE_INFINITY;
    for (const key of keys) {
      const taken = seats.get(key) ?? 0;
      if (taken >= (caps.get(key) ?? Number.POSITIVE_INFINITY)) continue;
      const quota = sum === 0 ? 0 : (Math.max(0, weights.get(key) ?? 0) / sum) * total;
      const gap = quota - taken;
      if (gap > bestGap) {
        best = key;
        bestGap = gap;
      }
    }
    if (best === null) break;
    seats.set(best, (seats.get(best) ?? 0) + 1);
  }
  for (const [key, count] of seats) if (count === 0) seats.delete(key);
  return seats;
}

/** The built-in exams' category mix: each category's share of their questions, for one test. */
export function examMix(index: BankIndex, size = TEST_QUESTIONS): CategoryMix {
  const counts = new Map<string, number>();
  for (const keys of index.exams.values()) {
    for (const key of keys) {
      const category = key === null ? undefined : index.questions.get(key)?.question.category;
      if (category !== undefined) counts.set(category, (counts.get(category) ?? 0) + 1);
    }
  }
  return apportion(counts, size);
}

/**
 * The mix a draw from a bank with `available` questions per category can give: a category short
 * of its share gives all it has and the others make up the rest by their weights; a bank smaller
 * than the test is drawn whole.
 */
export function drawableMix(mix: CategoryMix, available: ReadonlyMap<string, number>): CategoryMix {
  const wanted = [...mix.values()].reduce((all, count) => all + count, 0);
  const caps = new Map(available);
  for (const category of mix.keys()) caps.set(category, available.get(category) ?? 0);
  return apportion(mix, wanted, caps);
}
