import { describe, expect, it } from "vitest";
import { emptyPracticeState } from "../store/practice-state";
import { indexBank } from "./bank-index";
import { passChance, questionChance, readinessOf } from "./readiness";

/** Every `size`-subset of 0..n-1. */
function subsets(n: number, size: number): number[][] {
  if (size === 0) return [[]];
  if (n < size) return [];
  return [...subsets(n - 1, size), ...subsets(n - 1, size - 1).map((s) => [...s, n - 1])];
}

/** The direct computation: every subset, every outcome of right and wrong. */
function bruteForce(chances: number[], draw: number, pass: number): number {
  const all = subsets(chances.length, draw);
  let total = 0;
  for (const subset of all) {
    for (let outcome = 0; outcome < 1 << draw; outcome++) {
      let weight = 1;
      let rights = 0;
      subset.forEach((question, bit) => {
        const right = (outcome >> bit) & 1;
        rights += right;
        weight *= right ? (chances[question] ?? 0) : 1 - (chances[question] ?? 0);
      });
      if (rights >= pass) total += weight;
    }
  }
  return total / all.length;
}

function binomialTail(p: number, n: number, k: number): number {
  let total = 0;
  let choose = 1;
  for (let i = 0; i <= n; i++) {
    if (i > 0) choose = (choose * (n - i + 1)) / i;
    if (i >= k) total += choose * p ** i * (1 - p) ** (n - i);
  }
  return total;
}

describe("the chance to pass", () => {
  it.each([
    [[0.9, 0.1, 0.5, 0.25, 1, 0], 3, 2],
    [[0.3, 0.6, 0.8, 0.45, 0.2, 0.95, 0.7], 4, 3],
    [[0.5, 0.5, 0.99, 0.01, 0.33, 0.66, 0.25, 0.75, 0.1], 5, 3],
    [[0.2, 0.9, 0.6], 3, 2],
  ])(
    "matches every subset and outcome counted one by one (%j, draw %i, pass %i)",
    (chances, draw, pass) => {
      expect(passChance(chances, draw, pass)).toBeCloseTo(bruteForce(chances, draw, pass), 12);
    },
  );

  it.each([0.25, 0.6, 0.75])("is the binomial tail when every question has chance %f", (p) => {
    expect(passChance(Array(400).fill(p))).toBeCloseTo(binomialTail(p, 20, 12), 12);
  });

  it("draws a bank smaller than the test whole, with the pass mark scaled", () => {
    // 5 questions: at least 3 right (12/20 of 5, rounded up).
    const chances = [0.5, 0.5, 0.5, 0.5, 0.5];
    expect(passChance(chances)).toBeCloseTo(binomialTail(0.5, 5, 3), 12);
    expect(passChance([])).toBe(0);
  });

  it("is certain when every question is known and nil when none can be right", () => {
    expect(passChance(Array(30).fill(1))).toBeCloseTo(1, 12);
    expect(passChance(Array(30).fill(0))).toBe(0);
    // 12 sure questions among 400: drawing 12 of them in 20 is next to impossible.
    expect(passChance([...Array(12).fill(1), ...Array(388).fill(0)])).toBeLessThan(1e-12);
  });
});

describe("readiness", () => {
  const q = (text: string, options: string[], answer?: string) => ({
    question: text,
    options,
    answer,
  });
  const bank = {
    E01: [
      q("four", ["a", "b", "c", "d"], "a"),
      q("two", ["a", "b"], "b"),
      q("none right", ["a"]),
      q("five options", ["a", "b", "c", "d", "e"], "a"),
    ],
  };

  it("shows nothing before the first answered question", () => {
    expect(readinessOf(emptyPracticeState(), indexBank(bank))).toBeNull();
  });

  it("counts each question at its own chance: unseen at a guess, seen from its answers", () => {
    const index = indexBank(bank);
    const state = emptyPracticeState();
    const [four, two] = [...index.questions.keys()];
    state.cards.set(four ?? "", { box: 3, due: 0, right: true, at: 0, answers: 3, rights: 3 });
    state.cards.set(two ?? "", { box: 1, due: 0, right: false, at: 0, answers: 1, rights: 0 });
    const chances = [(3 + 0.25) / 4, 0.5 / 2, 0, 0.25];
    expect(readinessOf(state, index)).toEqual({
      chance: passChance(chances),
      neverSeen: 2,
      seen: 2,
      mastered: 1,
      averageChance: chances.reduce((a, b) => a + b) / 4,
    });
  });

  it("moves a question's chance towards its share of right answers", () => {
    expect(questionChance(undefined, 0.25)).toBe(0.25);
    expect(
      questionChance({ box: 5, due: 0, right: true, at: 0, answers: 9, rights: 9 }, 0.25),
    ).toBeCloseTo(0.925);
    expect(
      questionChance({ box: 1, due: 0, right: false, at: 0, answers: 3, rights: 0 }, 0.5),
    ).toBe(0.125);
  });
});
