import { passCount } from "../exam/pass-mark";
import type { Day } from "../lib/days";
import type { Card } from "../store/practice-state";
import { recall } from "./memory";
import { betaDraw, seededRandom } from "./random";
import { drawableMix, type CategoryMix } from "./test-mix";

/** What the model needs of a bank question. */
export interface ModelQuestion {
  key: string;
  category: string;
}

/** The model's settings; `MODEL` holds the calibrated ones. */
export interface ModelSettings {
  /** The chance of a right answer by guessing among four options. */
  guess: number;
  /** How many answers' worth the guess weighs in the learner's overall first-time rate. */
  overallPrior: number;
  /** How many answers' worth the overall rate weighs in each category's rate. */
  categoryPrior: number;
  /** The share of FSRS's recall taken as knowing a question met before. */
  knowing: number;
  /**
   * The most answers' worth the first-time answers weigh, overall and per category: the learner
   * grows with practice, so early answers say less about today than their count suggests.
   */
  evidence: number;
  /** Draws of the ability parameters from their posterior. */
  samples: number;
  /** First-time answers needed before a figure is worth showing. */
  enough: number;
}

export const MODEL: ModelSettings = {
  guess: 0.25,
  overallPrior: 1,
  categoryPrior: 20,
  knowing: 0.55,
  evidence: 50,
  samples: 400,
  enough: 20,
};

/** The lower and upper edges of the band: an 80 % credible interval. */
export const BAND = [0.1, 0.9] as const;

export interface ReadinessEstimate {
  /** The chance to pass a test drawn with the mix, over the posterior of the ability. */
  chance: number;
  /** The 80 % credible interval of that chance. */
  low: number;
  high: number;
  /** The expected number right, of `drawn`. */
  expected: number;
  drawn: number;
  /** First-time answers the estimate rests on, and how many more are needed for a figure. */
  firstAnswers: number;
  needed: number;
  /** The learner's estimated first-time rate by category (posterior mean). */
  rates: Map<string, number>;
  /** The mean chance of a right answer over the bank's questions. */
  averageChance: number;
}

/** One category of the bank as the model sees it. */
export interface Category {
  questions: number;
  /** First-time answers given in it and how many were right. */
  answers: number;
  rights: number;
  /** For each question met before, the chance that the learner knows it on the day, and their sum. */
  known: number[];
  knownSum: number;
  /** Questions drawn from it. */
  drawn: number;
}

export const emptyCategory = (): Category => ({
  questions: 0,
  answers: 0,
  rights: 0,
  known: [],
  knownSum: 0,
  drawn: 0,
});

/** Takes in one question met before: its first answer, and the chance it is known. */
export function addMet(entry: Category, first: number, known: number): void {
  entry.answers += 1;
  entry.rights += first;
  entry.known.push(known);
  entry.knownSum += known;
}

/** The bank's categories in the order the questions first name them. */
function categoriesOf(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  day: Day,
  knowing: number,
): Map<string, Category> {
  const categories = new Map<string, Category>();
  for (const { key, category } of questions) {
    let entry = categories.get(category);
    if (entry === undefined) categories.set(category, (entry = emptyCategory()));
    entry.questions += 1;
    const card = cards.get(key);
    if (card !== undefined) addMet(entry, card.first, knowing * recall(card, day));
  }
  return categories;
}

/**
 * Adds one question, right with chance `p`, to the distribution of the count right held in the
 * first `size` places of `counts`; returns the new size. In place, so a draw allocates nothing.
 */
function addQuestion(counts: Float64Array, size: number, p: number): number {
  counts[size] = 0;
  for (let k = size; k > 0; k--) counts[k] = (counts[k] ?? 0) * (1 - p) + (counts[k - 1] ?? 0) * p;
  counts[0] = (counts[0] ?? 0) * (1 - p);
  return size + 1;
}

/**
 * Adds a category's share of the draw, given the learner's first-time rate there: a question met
 * before is right if known, else at the rate. Drawn uniformly, each drawn question is right with
 * the category's mean chance; a category drawn whole is counted question by question.
 */
function addCategory(counts: Float64Array, size: number, category: Category, rate: number): number {
  let next = size;
  if (category.drawn === category.questions) {
    for (const known of category.known)
      next = addQuestion(counts, next, known + (1 - known) * rate);
    const unseen = category.questions - category.known.length;
    for (let i = 0; i < unseen; i++) next = addQuestion(counts, next, rate);
    return next;
  }
  const mean =
    (category.knownSum + rate * (category.questions - category.knownSum)) / category.questions;
  for (let i = 0; i < category.drawn; i++) next = addQuestion(counts, next, mean);
  return next;
}

/** The weight of each of `answers` answers so that together they weigh at most `evidence`. */
function weight(answers: number, evidence: number): number {
  return answers > evidence ? evidence / answers : 1;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  const at = q * (sorted.length - 1);
  const below = Math.floor(at);
  const lower = sorted[below] ?? 0;
  const upper = sorted[Math.min(sorted.length - 1, below + 1)] ?? lower;
  return lower + (upper - lower) * (at - below);
}

/**
 * The chance to pass the real test on `day`. The learner's first-time rate (the share right of
 * questions met for the first time) is a beta-binomial hierarchy: overall, Beta around the guess
 * weighing `overallPrior` answers, updated by all first-time answers; per category, Beta around the
 * overall rate weighing `categoryPrior` answers, updated by that category's; the first-time answers
 * weigh at most `evidence` answers' worth at each level, as the learner keeps growing. A question never met
 * stands at its category's rate; one met before is known with `knowing` × FSRS's recall on the
 * day, and otherwise answered at the rate. The chance is averaged over `samples` draws of the rates
 * from their posterior (seeded, so the same review gives the same figure), and the band is the
 * draws' 10th and 90th percentiles.
 */
export function estimateReadiness(
  questions: readonly ModelQuestion[],
  cards: ReadonlyMap<string, Card>,
  mix: CategoryMix,
  day: Day,
  settings: ModelSettings = MODEL,
): ReadinessEstimate {
  return estimateOf(
    categoriesOf(questions, cards, day, settings.knowing),
    questions.length,
    mix,
    settings,
  );
}

/** What the posterior draws of one estimate need. */
interface Draws {
  /** The categories drawn from, each with its share of the draw set. */
  drawnCategories: Category[];
  drawn: number;
  need: number;
  /** The beta of the overall first-time rate, and the answers behind it. */
  overallA: number;
  overallB: number;
}

/** Sets each category's share of the draw and works out what the draws need. */
function drawsOf(
  categories: Map<string, Category>,
  mix: CategoryMix,
  settings: ModelSettings,
): Draws {
  const available = new Map([...categories].map(([name, entry]) => [name, entry.questions]));
  let drawn = 0;
  for (const [name, count] of drawableMix(mix, available)) {
    const entry = categories.get(name);
    if (entry !== undefined) entry.drawn = count;
    drawn += count;
  }
  let answers = 0;
  let rights = 0;
  for (const entry of categories.values()) {
    answers += entry.answers;
    rights += entry.rights;
  }
  const { guess, overallPrior, evidence } = settings;
  const overallWeight = weight(answers, evidence);
  return {
    drawnCategories: [...categories.values()].filter((entry) => entry.drawn > 0),
    drawn,
    need: passCount(drawn),
    overallA: rights * overallWeight + guess * overallPrior,
    overallB: (answers - rights) * overallWeight + (1 - guess) * overallPrior,
  };
}

/**
 * The chance to pass under each of the posterior draws of the rates, in the order drawn (seeded,
 * so always the same), handed to `take` until it returns false.
 */
function drawChances(draws: Draws, settings: ModelSettings, take: (chance: number) => boolean) {
  const { categoryPrior, evidence } = settings;
  const { drawnCategories, drawn, need, overallA, overallB } = draws;
  const random = seededRandom(0x5eed);
  const counts = new Float64Array(drawn + 1);
  for (let sample = 0; sample < settings.samples && drawn > 0; sample++) {
    const overall = betaDraw(random, overallA, overallB);
    counts[0] = 1;
    let size = 1;
    for (const entry of drawnCategories) {
      const w = weight(entry.answers, evidence);
      const rate = betaDraw(
        random,
        entry.rights * w + categoryPrior * overall,
        (entry.answers - entry.rights) * w + categoryPrior * (1 - overall),
      );
      size = addCategory(counts, size, entry, rate);
    }
    let pass = 0;
    for (let k = need; k < size; k++) pass += counts[k] ?? 0;
    if (!take(Math.min(1, Math.max(0, pass)))) return;
  }
}

/**
 * The estimate from the bank's categories (in the order the questions first name them, as the
 * draws take them) as they stand on the day; `questions` the bank's size.
 */
export function estimateOf(
  categories: Map<string, Category>,
  questions: number,
  mix: CategoryMix,
  settings: ModelSettings,
): ReadinessEstimate {
  const draws = drawsOf(categories, mix, settings);
  const { drawn, overallA, overallB } = draws;
  let met = 0;
  for (const entry of categories.values()) met += entry.known.length;
  const { categoryPrior, evidence } = settings;
  const overallMean = overallA / (overallA + overallB);
  const rates = new Map<string, number>();
  for (const [name, entry] of categories) {
    const w = weight(entry.answers, evidence);
    rates.set(
      name,
      (entry.rights * w + categoryPrior * overallMean) / (entry.answers * w + categoryPrior),
    );
  }
  const chances: number[] = [];
  drawChances(draws, settings, (chance) => {
    chances.push(chance);
    return true;
  });
  chances.sort((a, b) => a - b);

  let expected = 0;
  let chanceSum = 0;
  for (const [name, entry] of categories) {
    const rate = rates.get(name) ?? overallMean;
    const total = entry.knownSum + rate * (entry.questions - entry.knownSum);
    chanceSum += total;
    expected += (entry.drawn * total) / entry.questions;
  }
  return {
    chance: chances.length === 0 ? 0 : chances.reduce((all, p) => all + p, 0) / chances.length,
    low: quantile(chances, BAND[0]),
    high: quantile(chances, BAND[1]),
    expected,
    drawn,
    firstAnswers: met,
    needed: Math.max(0, settings.enough - met),
    rates,
    averageChance: questions === 0 ? 0 : chanceSum / questions,
  };
}

/**
 * Whether the band's lower edge reaches `target`: the answer `estimateOf(…).low >= target` gives,
 * drawing only until it is sure. The edge lies between the two draws around its place in the
 * sorted draws, so enough draws below the target or enough at or over it settle it.
 */
export function lowReaches(
  categories: Map<string, Category>,
  mix: CategoryMix,
  settings: ModelSettings,
  target: number,
): boolean {
  const draws = drawsOf(categories, mix, settings);
  const total = draws.drawn > 0 ? settings.samples : 0;
  if (total === 0) return quantile([], BAND[0]) >= target;
  const edge = Math.floor(BAND[0] * (total - 1));
  const chances: number[] = [];
  let below = 0;
  // Settled once the draw just over the edge's place is below the target (so is the edge), or
  // once the one at its place would not be even if every draw left fell below.
  const open = () => below < edge + 2 && below + total - chances.length > edge;
  drawChances(draws, settings, (chance) => {
    chances.push(chance);
    if (chance < target) below += 1;
    return open();
  });
  if (below >= edge + 2) return false;
  if (below + total - chances.length <= edge) return true;
  return (
    quantile(
      chances.sort((a, b) => a - b),
      BAND[0],
    ) >= target
  );
}
