import { describe, expect, it } from "vitest";
import { examCards as exams } from "../../test/support/fixtures";
import { emptyPracticeState, type Card } from "../store/practice-state";
import { indexBank } from "./bank-index";
import { review } from "./memory";
import { readinessOf } from "./readiness";
import { estimateReadiness, MODEL, type ModelQuestion } from "./readiness-model";

const CATEGORIES = ["Amategeko", "Ibimenyetso", "Imyitwarire", "Tekiniki"];
const MIX = new Map([
  ["Amategeko", 6],
  ["Ibimenyetso", 6],
  ["Imyitwarire", 4],
  ["Tekiniki", 4],
]);

/** `size` questions, the categories in turn. */
const bank = (size: number, categories = CATEGORIES): ModelQuestion[] =>
  Array.from({ length: size }, (_, i) => ({
    key: `q${i}`,
    category: categories[i % categories.length] ?? "",
  }));

/** First answers to the first `count` questions, right where `right(i)`. */
function answered(count: number, right: (i: number) => boolean): Map<string, Card> {
  return new Map(
    Array.from({ length: count }, (_, i) => [`q${i}`, review(undefined, right(i), i, 0)]),
  );
}

describe("the readiness model", () => {
  it.each([
    // Scores of three first attempts: the learner, a steady 60 %, weaker and stronger.
    [[12, 12, 10], 0.25, 0.75],
    [[12, 12, 12], 0.4, 0.7],
    [[8, 9, 10], 0.05, 0.4],
    [[15, 16, 14], 0.85, 1],
  ])("after exams scored %j the figure lies between %f and %f", (scores, low, high) => {
    const estimate = estimateReadiness(bank(400), exams(scores), MIX, 6);
    expect(estimate.chance).toBeGreaterThan(low);
    expect(estimate.chance).toBeLessThan(high);
    expect(estimate.low).toBeLessThan(estimate.chance);
    expect(estimate.high).toBeGreaterThan(estimate.chance);
    expect(estimate.needed).toBe(0);
  });

  it.each([
    ["no answers", 0, () => true, 20],
    ["five answers", 5, () => true, 15],
    ["nineteen", 19, () => false, 1],
    ["twenty", 20, () => false, 0],
  ])("with %s asks for the answers still needed", (_, count, right, needed) => {
    const estimate = estimateReadiness(bank(400), answered(count, right), MIX, 0);
    expect(estimate.needed).toBe(needed);
    expect(estimate.firstAnswers).toBe(count);
  });

  it("with no answers stands at a guess, with a band that says how little is known", () => {
    const estimate = estimateReadiness(bank(400), new Map(), MIX, 0);
    expect(estimate.expected).toBeCloseTo(20 * MODEL.guess, 5);
    expect(estimate.chance).toBeLessThan(0.25);
    expect(estimate.low).toBeLessThan(0.001);
    expect(estimate.high).toBeGreaterThan(0.3);
  });

  it("shrinks toward the guess while answers are few, less and less as they come", () => {
    const rate = (count: number) =>
      estimateReadiness(
        bank(400, ["Amategeko"]),
        answered(count, () => true),
        MIX,
        0,
      ).rates.get("Amategeko") ?? 0;
    expect(rate(5)).toBeLessThan(rate(40));
    expect(rate(40)).toBeLessThan(rate(200));
    expect(rate(5)).toBeGreaterThan(0.5);
  });

  it.each([
    ["all right", () => true, 0.99, 1],
    ["all wrong", () => false, 0, 0.001],
  ])("with 100 answers %s is near certain", (_, right, low, high) => {
    const estimate = estimateReadiness(bank(400), answered(100, right), MIX, 50);
    expect(estimate.chance).toBeGreaterThanOrEqual(low);
    expect(estimate.chance).toBeLessThanOrEqual(high);
    expect(estimate.high - estimate.low).toBeLessThan(0.01);
  });

  it("pulls a category of few answers toward the learner's other categories", () => {
    // 60 right in three categories; two answers, both wrong, in the fourth (every fourth key).
    const cards = new Map<string, Card>();
    for (let i = 0; i < 80; i++) {
      if (i % 4 !== 3) cards.set(`q${i}`, review(undefined, true, i, 0));
    }
    for (const key of ["q3", "q7"]) cards.set(key, review(undefined, false, 0, 0));
    const rates = estimateReadiness(bank(400), cards, MIX, 10).rates;
    const weak = rates.get("Tekiniki") ?? 0;
    expect(weak).toBeLessThan((rates.get("Amategeko") ?? 0) - 0.05);
    expect(weak).toBeGreaterThan(0.6);
  });

  it("with a bank of one category draws all 20 from it", () => {
    const estimate = estimateReadiness(
      bank(100, ["Amategeko"]),
      answered(40, () => true),
      MIX,
      0,
    );
    expect(estimate.drawn).toBe(20);
    expect(estimate.chance).toBeGreaterThan(0.9);
  });

  it("leaves a category the mix does not name out of the draw but counts its answers", () => {
    const questions = [
      ...bank(400),
      ...bank(50, ["Other"]).map((q) => ({ ...q, key: `o${q.key}` })),
    ];
    const cards = new Map(
      Array.from({ length: 50 }, (_, i) => [`oq${i}`, review(undefined, true, i, 0)]),
    );
    const estimate = estimateReadiness(questions, cards, MIX, 0);
    expect(estimate.drawn).toBe(20);
    expect(estimate.needed).toBe(0);
    // None of the drawn questions was met, but the learner's level comes from those answers.
    expect(estimate.rates.get("Amategeko") ?? 0).toBeGreaterThan(0.6);
  });

  it("draws a bank smaller than the test whole, with the pass mark scaled", () => {
    // Ten questions all answered right today: known, so 6 of 10 is next to certain.
    const known = estimateReadiness(
      bank(10),
      answered(10, () => true),
      MIX,
      0,
    );
    expect(known.drawn).toBe(10);
    expect(known.chance).toBeGreaterThan(0.95);
    expect(estimateReadiness([], new Map(), MIX, 0)).toMatchObject({ chance: 0, drawn: 0 });
  });

  it("falls as what was learnt is forgotten", () => {
    const cards = exams([14, 14, 14]);
    const soon = estimateReadiness(bank(60), cards, MIX, 5).chance;
    const later = estimateReadiness(bank(60), cards, MIX, 200).chance;
    expect(later).toBeLessThan(soon);
  });

  it("gives the same figure for the same review", () => {
    const cards = exams([11, 13]);
    expect(estimateReadiness(bank(400), cards, MIX, 4)).toEqual(
      estimateReadiness(bank(400), cards, MIX, 4),
    );
  });
});

describe("readiness from the stored review", () => {
  const q = (text: string, category?: string) => ({
    question: text,
    options: ["a", "b", "c", "d"],
    answer: "a",
    ...(category === undefined ? {} : { category }),
  });
  const index = indexBank({
    E01: [q("one"), q("two", "Tekiniki"), q("three"), q("four", "Tekiniki")],
  });

  it("shows nothing before the first answered question", () => {
    expect(readinessOf(emptyPracticeState(), index)).toBeNull();
  });

  it("counts seen and mastered questions, on the day of the latest answer by default", () => {
    const [one, two] = [...index.questions.keys()];
    const state = emptyPracticeState();
    let card = review(undefined, true, 0, 10);
    card = review(review(card, true, 1, 12), true, 2, 20);
    state.cards.set(one ?? "", card);
    state.cards.set(two ?? "", review(undefined, false, 3, 20));
    const readiness = readinessOf(state, index);
    expect(readiness).toMatchObject({ seen: 2, neverSeen: 2, mastered: 1, drawn: 4, needed: 18 });
    expect(readiness).toEqual(readinessOf(state, index, 20));
    expect(readiness?.chance).not.toEqual(readinessOf(state, index, 400)?.chance);
  });
});
