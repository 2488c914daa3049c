import type { Day } from "../lib/days";
import type { Card } from "../store/practice-state";
import { MinHeap } from "../lib/min-heap";
import { recall, review, Steps } from "./memory";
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
/**
 * Posterior draws for the lower edge in each try of the search: half the figure's, as
 * the search runs up to seven tries and a daily count needs no finer edge.
 */
export const PLAN_DRAWS = 200;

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

/** A card waiting in the practice queue; `order` is its place in the review, for ties. */
interface Waiting {
  key: string;
  due: Day;
  at: number;
  order: number;
}

const sooner = (a: Waiting, b: Waiting): boolean =>
  a.due !== b.due ? a.due < b.due : a.at !== b.at ? a.at < b.at : a.order < b.order;

/** What every simulated practice from the same review starts from, worked out once. */
interface PracticeStart {
  cards: ReadonlyMap<string, Card>;
  /** The learner's first-time rate by category, today. */
  rates: ReadonlyMap<string, number>;
  categoryOf: ReadonlyMap<string, string>;
  /** Questions never met, in the order practice takes them. */
  unseen: string[];
  /** The cards met, longest waiting first. */
  queue: Waiting[];
  /** Shared by every try, so that each FSRS step is worked out once. */
  steps: Steps;
}

function practiceStart(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  mix: CategoryMix,
  rates: ReadonlyMap<string, number>,
): PracticeStart {
  const fresh = [...mix.keys()].map((category) =>
    questions.filter((question) => question.category === category && !cards.has(question.key)),
  );
  const unseen: string[] = [];
  for (let i = 0; fresh.some((list) => i < list.length); i++) {
    for (const list of fresh) if (i < list.length) unseen.push((list[i] as ModelQuestion).key);
  }
  const queue = [...cards].map(([key, card], order) => ({
    key,
    due: card.due,
    at: card.at,
    order,
  }));
  queue.sort((a, b) => (sooner(a, b) ? -1 : sooner(b, a) ? 1 : 0));
  return {
    cards,
    rates,
    categoryOf: new Map(questions.map((question) => [question.key, question.category])),
    unseen,
    queue,
    steps: new Steps(),
  };
}

function simulate(
  start: PracticeStart,
  today: Day,
  testDay: Day,
  perDay: number,
  settings: ModelSettings,
): Map<string, Card> {
  const random = seededRandom(0x91a4);
  const next = new Map(start.cards);
  const queue = new MinHeap(sooner, start.queue);
  let fresh = 0;
  for (let day = today; day < testDay; day++) {
    const round: Waiting[] = [];
    while (round.length < perDay && (queue.peek()?.due ?? Number.POSITIVE_INFINITY) <= day) {
      round.push(queue.pop() as Waiting);
    }
    while (round.length < perDay && fresh < start.unseen.length) {
      const key = start.unseen[fresh++] as string;
      round.push({ key, due: day, at: 0, order: next.size + round.length });
    }
    const reviewed = round.map((waiting, i) => {
      const card = next.get(waiting.key);
      const rate = start.rates.get(start.categoryOf.get(waiting.key) ?? "") ?? settings.guess;
      const known = card === undefined ? 0 : settings.knowing * recall(card, day);
      const right = random() < known + (1 - known) * rate;
      const after = review(card, right, (card?.at ?? 0) + i + 1, day, start.steps);
      next.set(waiting.key, after);
      // A new entry, as a literal (a spread costs a third of the search): the start's queue is
      // shared by every simulation.
      return { key: waiting.key, due: after.due, at: after.at, order: waiting.order };
    });
    // Back in the queue only after the day: a question got wrong today comes again tomorrow.
    reviewed.forEach((waiting) => queue.push(waiting));
  }
  return next;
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
  // The rates rest on first answers alone, so any day's estimate gives them.
  const { rates } = estimateReadiness(questions, cards, mix, today, settings);
  return simulate(practiceStart(questions, cards, mix, rates), today, testDay, perDay, settings);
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
  if (onTheDay.low >= PLAN_TARGET) return { daysLeft, onTheDay, perDay: 0 };
  if (daysLeft === 0) return { daysLeft, onTheDay, perDay: null };
  const start = practiceStart(questions, cards, mix, onTheDay.rates);
  const search = { ...settings, samples: PLAN_DRAWS };
  const reaches = (perDay: number) =>
    estimateReadiness(
      questions,
      simulate(start, today, testDay, perDay, settings),
      mix,
      testDay,
      search,
    ).low >= PLAN_TARGET;
  // The fewest a day that reach it, by halving the range; the most is tried only if all below fail.
  let below = 0;
  let enough = MOST_PER_DAY + 1;
  while (enough - below > 1) {
    const middle = Math.floor((below + enough) / 2);
    if (reaches(middle)) enough = middle;
    else below = middle;
  }
  if (enough > MOST_PER_DAY) return { daysLeft, onTheDay, perDay: null };
  return { daysLeft, onTheDay, perDay: enough };
}
