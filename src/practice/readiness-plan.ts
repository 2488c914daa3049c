import type { Day } from "../lib/days";
import type { Card } from "../store/practice-state";
import { isDue, recall, review } from "./memory";
import { seededRandom } from "./random";
import {
  estimateReadiness,
  MODEL,
  type ModelQuestion,
  type ModelSettings,
  type ReadinessEstimate,
} from "./readiness-model";
import type { CategoryMix } from "./test-mix";

/** The plan aims for the band's lower edge at this chance: passing likelier than not, at worst. */
export const PLAN_TARGET = 0.5;
/** Beyond this many questions a day the plan says the day is too near. */
export const MOST_PER_DAY = 80;

export interface TestDayPlan {
  daysLeft: number;
  /** The readiness on the test day with no more practice. */
  onTheDay: ReadinessEstimate;
  /**
   * Questions a day, from today to the day before the test, that bring the band's lower edge to
   * PLAN_TARGET on the day; 0 when it is there already, null when MOST_PER_DAY would not.
   */
  perDay: number | null;
}

/**
 * The review after `perDay` questions a day until `testDay`, as the model expects them: each day
 * the questions due first, longest waiting first, then questions never met, the test's categories
 * in turn; each answered right with the model's chance for it (seeded, so the plan is the same
 * for the same review).
 */
export function practised(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  mix: CategoryMix,
  today: Day,
  testDay: Day,
  perDay: number,
  settings: ModelSettings = MODEL,
): Map<string, Card> {
  const random = seededRandom(0x91a4);
  const rates = estimateReadiness(questions, cards, mix, today, settings).rates;
  const byKey = new Map(questions.map((question) => [question.key, question]));
  const fresh = [...mix.keys()].map((category) =>
    questions.filter((question) => question.category === category && !cards.has(question.key)),
  );
  const unseen: ModelQuestion[] = [];
  for (let i = 0; fresh.some((list) => i < list.length); i++) {
    for (const list of fresh) if (i < list.length) unseen.push(list[i] as ModelQuestion);
  }
  const next = new Map(cards);
  for (let day = today; day < testDay; day++) {
    const due = [...next]
      .filter(([, card]) => isDue(card, day))
      .sort(([, a], [, b]) => a.due - b.due || a.at - b.at)
      .map(([key]) => key);
    const round = [...due.slice(0, perDay)];
    while (round.length < perDay && unseen.length > 0) round.push(unseen.shift()?.key ?? "");
    round.forEach((key, i) => {
      const card = next.get(key);
      const rate = rates.get(byKey.get(key)?.category ?? "") ?? settings.guess;
      const known = card === undefined ? 0 : settings.knowing * recall(card, day);
      const right = random() < known + (1 - known) * rate;
      next.set(key, review(card, right, (card?.at ?? 0) + i + 1, day));
    });
  }
  return next;
}

/** The readiness on the test day, and the daily practice the model says would get it there. */
export function planForTestDay(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  mix: CategoryMix,
  today: Day,
  testDay: Day,
  settings: ModelSettings = MODEL,
): TestDayPlan {
  const onTheDay = estimateReadiness(questions, cards, mix, testDay, settings);
  const daysLeft = Math.max(0, testDay - today);
  const reaches = (perDay: number) =>
    estimateReadiness(
      questions,
      practised(questions, cards, mix, today, testDay, perDay, settings),
      mix,
      testDay,
      settings,
    ).low >= PLAN_TARGET;
  if (onTheDay.low >= PLAN_TARGET) return { daysLeft, onTheDay, perDay: 0 };
  if (daysLeft === 0 || !reaches(MOST_PER_DAY)) return { daysLeft, onTheDay, perDay: null };
  // The fewest a day that reach it, by halving the range.
  let below = 0;
  let enough = MOST_PER_DAY;
  while (enough - below > 1) {
    const middle = Math.floor((below + enough) / 2);
    if (reaches(middle)) enough = middle;
    else below = middle;
  }
  return { daysLeft, onTheDay, perDay: enough };
}
