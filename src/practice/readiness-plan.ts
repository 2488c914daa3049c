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

/**
 * The practice queue's order over slots: due first, then answered first, then by place in the
 * review (`order`). A slot waits with its card as it was when queued, which stays as it is until
 * the slot is taken again.
 */
function soonerOf(cards: readonly (Card | undefined)[], order: Int32Array) {
  return (x: number, y: number): boolean => {
    const a = cards[x] as Card;
    const b = cards[y] as Card;
    return a.due !== b.due
      ? a.due < b.due
      : a.at !== b.at
        ? a.at < b.at
        : (order[x] as number) < (order[y] as number);
  };
}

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
  /** The slots of the cards met, longest waiting first, and each one's place in the review. */
  queue: number[];
  order: Int32Array;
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
    const listed = slot !== undefined;
    if (slot === undefined) slots.set(key, (slot = slots.size));
    let named = categories.get(category);
    if (named === undefined) categories.set(category, (named = categories.size));
    slotOf[place] = slot;
    categoryOf[place] = named;
    rateOf[slot] = rates.get(category) ?? settings.guess;
    // A key listed twice is one question, as in the bank's index.
    if (!listed && !cards.has(key)) turns.get(category)?.push(slot);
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
  const order = new Int32Array(keys.length);
  const queue = [...cards.keys()].map((key, place) => {
    const slot = slots.get(key) as number;
    order[slot] = place;
    return slot;
  });
  // The queue's order, as numbers: places in the review are all different, so no two tie.
  queue.sort((x, y) => {
    const a = byKey[x] as Card;
    const b = byKey[y] as Card;
    return a.due - b.due || a.at - b.at || (order[x] as number) - (order[y] as number);
  });
  return {
    keys,
    cards: byKey,
    rates: Float64Array.from(rateOf),
    unseen,
    queue,
    order,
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
  const order = start.order.slice();
  const answered: number[] = [];
  const touched = new Uint8Array(cards.length);
  const sooner = soonerOf(cards, order);
  // The start's queue is taken in its order; a card answered waits again in a heap of its own.
  const queue = new MinHeap(sooner);
  let taken = 0;
  let met = start.met;
  let fresh = 0;
  for (let day = today; day < testDay; day++) {
    const round: number[] = [];
    while (round.length < perDay) {
      const waiting = start.queue[taken];
      const back = queue.peek();
      const fromStart = waiting !== undefined && (back === undefined || sooner(waiting, back));
      const next = fromStart ? waiting : back;
      if (next === undefined || (cards[next] as Card).due > day) break;
      if (fromStart) taken += 1;
      else queue.pop();
      round.push(next);
    }
    while (round.length < perDay && fresh < start.unseen.length) {
      const slot = start.unseen[fresh++] as number;
      order[slot] = met + round.length;
      round.push(slot);
    }
    round.forEach((slot, i) => {
      const card = cards[slot];
      const rate = start.rates[slot] as number;
      const known = card === undefined ? 0 : settings.knowing * recall(card, day);
      const right = random() < known + (1 - known) * rate;
      cards[slot] = review(card, right, (card?.at ?? 0) + i + 1, day, start.steps);
      if (card === undefined) met += 1;
      if (touched[slot] === 0) {
        touched[slot] = 1;
        answered.push(slot);
      }
    });
    // Back in the queue only after the day: a question got wrong today comes again tomorrow.
    round.forEach((slot) => queue.push(slot));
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
