import type { MockAttempt } from "../store/mock-results";
import { seededRandom, type Random } from "./random";
import { drawableMix, type CategoryMix } from "./test-mix";

/** How many of the latest mock tests a new one avoids repeating. */
export const RECENT_TESTS = 3;

/**
 * The questions of the latest `tests` mock tests, each with how many tests ago it was last asked
 * (1: the latest).
 */
export function recentQuestions(
  attempts: readonly MockAttempt[],
  tests = RECENT_TESTS,
): Map<string, number> {
  const recent = new Map<string, number>();
  attempts.slice(-tests).forEach((attempt, i, latest) => {
    for (const { key } of attempt.questions) recent.set(key, latest.length - i);
  });
  return recent;
}

function shuffle<T>(items: T[], random: Random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

/**
 * A mock test: from each category its share of `mix` (made up from the others where the bank is
 * short, the whole bank when it is smaller than the test), questions not in `recent` first, then
 * those asked longest ago, at random among equals; the same seed gives the same test.
 */
export function drawMockTest<Q extends { key: string; category: string }>(
  questions: readonly Q[],
  mix: CategoryMix,
  recent: ReadonlyMap<string, number>,
  seed: number,
): Q[] {
  const random = seededRandom(seed);
  const byCategory = new Map<string, Q[]>();
  for (const question of questions) {
    const list = byCategory.get(question.category) ?? [];
    list.push(question);
    byCategory.set(question.category, list);
  }
  const available = new Map([...byCategory].map(([category, list]) => [category, list.length]));
  const drawn: Q[] = [];
  for (const [category, count] of drawableMix(mix, available)) {
    // Not asked lately first, then the longest ago; the sort keeps the shuffled order among equals.
    const ranked = shuffle([...(byCategory.get(category) ?? [])], random)
      .map((question) => ({ question, ago: recent.get(question.key) ?? Number.MAX_SAFE_INTEGER }))
      .sort((a, b) => b.ago - a.ago);
    drawn.push(...ranked.slice(0, count).map(({ question }) => question));
  }
  return shuffle(drawn, random);
}
