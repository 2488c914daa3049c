import type { Day } from "../lib/days";
import type { Card } from "../store/practice-state";
import { MinHeap } from "../lib/min-heap";
import { recall, review, Steps } from "./memory";
import { seededRandom } from "./random";
import {
  addMet,
  emptyCategory,
  estimateReadiness,
  lowReaches,
  MODEL,
  type Category,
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
  slot: number;
  due: Day;
  at: number;
  order: number;
}

const sooner = (a: Waiting, b: Waiting): boolean =>
  a.due !== b.due ? a.due < b.due : a.at !== b.at ? a.at < b.at : a.order < b.order;

/**
 * What every simulated practice from the same review starts from, worked out once. Each key has a
 * slot, so that a try works on arrays: the questions' keys first, then those of cards whose
 * question the bank no longer holds.
 */
interface PracticeStart {
  keys: string[];
  cards: (Card | undefined)[];
  /** The learner's first-time rate today for the category of each slot. */
  rates: Float64Array;
  /** Questions never met, by slot, in the order practice takes them. */
  unseen: number[];
  /** The cards met, longest waiting first. */
  queue: Waiting[];
  met: number;
  /** The slot and the category (by place in `categories`) of each question, in bank order. */
  slotOf: Int32Array;
  categoryOf: Int32Array;
  categories: string[];
  /** Of each slot's card on the test day, as the model takes it in; first is -1 where none. */
  first: Float64Array;
  known: Float64Array;
  /** Shared by every try, so that each FSRS step is worked out once. */
  steps: Steps;
}

function practiceStart(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  mix: CategoryMix,
  rates: ReadonlyMap<string, number>,
  testDay: Day,
  settings: ModelSettings,
): PracticeStart {
  const slots = new Map<string, number>();
  const categories = new Map<string, number>();
  const slotOf = new Int32Array(questions.length);
  const categoryOf = new Int32Array(questions.length);
  // A key's rate follows the category it is last listed under.
  const rateOf: number[] = [];
  const turns = new Map([...mix.keys()].map((category) => [category, [] as number[]]));
  questions.forEach(({ key, category }, place) => {
    let slot = slots.get(key);
    if (slot === undefined) slots.set(key, (slot = slots.size));
    let named = categories.get(category);
    if (named === undefined) categories.set(category, (named = categories.size));
    slotOf[place] = slot;
    categoryOf[place] = named;
    rateOf[slot] = rates.get(category) ?? settings.guess;
    if (!cards.has(key)) turns.get(category)?.push(slot);
  });
  for (const key of cards.keys()) {
    if (slots.has(key)) continue;
    rateOf[slots.size] = rates.get("") ?? settings.guess;
    slots.set(key, slots.size);
  }
  const keys = [...slots.keys()];
  const byKey = keys.map((key) => cards.get(key));
  const first = new Float64Array(keys.length).fill(-1);
  const known = new Float64Array(keys.length);
  byKey.forEach((card, slot) => {
    if (card === undefined) return;
    first[slot] = card.first;
    known[slot] = settings.knowing * recall(card, testDay);
  });
  const fresh = [...turns.values()];
  const unseen: number[] = [];
  for (let i = 0; fresh.some((list) => i < list.length); i++) {
    for (const list of fresh) if (i < list.length) unseen.push(list[i] as number);
  }
  const queue = [...cards].map(([key, card], order) => ({
    slot: slots.get(key) as number,
    due: card.due,
    at: card.at,
    order,
  }));
  queue.sort((a, b) => a.due - b.due || a.at - b.at || a.order - b.order);
  return {
    keys,
    cards: byKey,
    rates: Float64Array.from(rateOf),
    unseen,
    queue,
    met: cards.size,
    slotOf,
    categoryOf,
    categories: [...categories.keys()],
    first,
    known,
    steps: new Steps(),
  };
}

/** One simulated practice: every slot's card after it, and the slots it answered, once each. */
interface Practice {
  cards: (Card | undefined)[];
  answered: number[];
}

function simulate(
  start: PracticeStart,
  today: Day,
  testDay: Day,
  perDay: number,
  settings: ModelSettings,
): Practice {
  const random = seededRandom(0x91a4);
  const cards = start.cards.slice();
  const answered: number[] = [];
  const touched = new Uint8Array(cards.length);
  // The start's queue is taken in its order; a card answered waits again in a heap of its own.
  const queue = new MinHeap(sooner);
  let taken = 0;
  let met = start.met;
  let fresh = 0;
  for (let day = today; day < testDay; day++) {
    const round: Waiting[] = [];
    while (round.length < perDay) {
      const waiting = start.queue[taken];
      const back = queue.peek();
      const fromStart = waiting !== undefined && (back === undefined || sooner(waiting, back));
      const next = fromStart ? waiting : back;
      if (next === undefined || next.due > day) break;
      if (fromStart) taken += 1;
      else queue.pop();
      round.push(next);
    }
    while (round.length < perDay && fresh < start.unseen.length) {
      const slot = start.unseen[fresh++] as number;
      round.push({ slot, due: day, at: 0, order: met + round.length });
    }
    const reviewed = round.map((waiting, i) => {
      const card = cards[waiting.slot];
      const rate = start.rates[waiting.slot] as number;
      const known = card === undefined ? 0 : settings.knowing * recall(card, day);
      const right = random() < known + (1 - known) * rate;
      const after = review(card, right, (card?.at ?? 0) + i + 1, day, start.steps);
      if (card === undefined) met += 1;
      if (touched[waiting.slot] === 0) {
        touched[waiting.slot] = 1;
        answered.push(waiting.slot);
      }
      cards[waiting.slot] = after;
      // A new entry, as a literal (a spread costs a third of the search): the start's queue is
      // shared by every simulation.
      return { slot: waiting.slot, due: after.due, at: after.at, order: waiting.order };
    });
    // Back in the queue only after the day: a question got wrong today comes again tomorrow.
    reviewed.forEach((waiting) => queue.push(waiting));
  }
  return { cards, answered };
}

/**
 * The categories on the test day after a practice, as the model's own count gives them: the
 * start's figures of the cards it left alone, worked out again for those it answered.
 */
function categoriesAfter(
  start: PracticeStart,
  practice: Practice,
  testDay: Day,
  knowing: number,
): Map<string, Category> {
  const first = start.first.slice();
  const known = start.known.slice();
  for (const slot of practice.answered) {
    const card = practice.cards[slot] as Card;
    first[slot] = card.first;
    known[slot] = knowing * recall(card, testDay);
  }
  const entries = start.categories.map(emptyCategory);
  for (let place = 0; place < start.slotOf.length; place++) {
    const entry = entries[start.categoryOf[place] as number] as Category;
    const slot = start.slotOf[place] as number;
    entry.questions += 1;
    const answer = first[slot] as number;
    if (answer >= 0) addMet(entry, answer, known[slot] as number);
  }
  return new Map(start.categories.map((name, i) => [name, entries[i] as Category]));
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
  const start = practiceStart(questions, cards, mix, rates, testDay, settings);
  const practice = simulate(start, today, testDay, perDay, settings);
  const after = new Map(cards);
  for (const slot of practice.answered) {
    after.set(start.keys[slot] as string, practice.cards[slot] as Card);
  }
  return after;
}

/**
 * The readiness on the test day, and the daily practice the model says would get it there.
 * `onTheDay`, when the caller has it already, is the estimate for these very questions, cards,
 * mix, test day and settings.
 */
export function planForTestDay(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  mix: CategoryMix,
  today: Day,
  testDay: Day,
  settings: ModelSettings = MODEL,
  onTheDay: ReadinessEstimate = estimateReadiness(questions, cards, mix, testDay, settings),
): TestDayPlan {
  const daysLeft = Math.max(0, testDay - today);
  if (onTheDay.low >= PLAN_TARGET) return { daysLeft, onTheDay, perDay: 0 };
  if (daysLeft === 0) return { daysLeft, onTheDay, perDay: null };
  const start = practiceStart(questions, cards, mix, onTheDay.rates, testDay, settings);
  const search = { ...settings, samples: PLAN_DRAWS };
  const reaches = (perDay: number) => {
    const practice = simulate(start, today, testDay, perDay, settings);
    const categories = categoriesAfter(start, practice, testDay, settings.knowing);
    return lowReaches(categories, mix, search, PLAN_TARGET);
  };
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
