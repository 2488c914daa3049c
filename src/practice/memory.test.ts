import { fsrs } from "ts-fsrs";
import { describe, expect, it } from "vitest";
import type { Card } from "../store/practice-state";
import { isDue, recall, review, Steps } from "./memory";

describe("the memory model", () => {
  // Each step: the day of the answer, whether it was right, then the wait before it is due again
  // under FSRS's default weights; after a lapse the memory is weaker, not gone.
  const steps: [number, boolean, number][] = [
    [0, true, 2],
    [2, true, 11],
    [13, true, 46],
    [59, false, 0],
    [59, true, 3],
    [62, true, 8],
  ];

  it("waits longer after each right answer and asks a wrong one again the same day", () => {
    let card: Card | undefined;
    const waits = steps.map(([day, right]) => {
      card = review(card, right, day * 86_400_000, day);
      return card.due - day;
    });
    expect(waits).toEqual(steps.map(([, , wait]) => wait));
    expect(card).toMatchObject({ answers: 6, rights: 5, right: true, streak: 2, first: 1 });
  });

  it("keeps the first answer and counts right answers in a row", () => {
    const wrong = review(undefined, false, 0, 0);
    const again = review(review(wrong, true, 1, 1), true, 2, 3);
    expect(again).toMatchObject({ first: 0, streak: 2, answers: 3, rights: 2 });
    expect(isDue(wrong, 0)).toBe(true);
  });

  it("forgets over days, faster after a wrong answer", () => {
    const right = review(undefined, true, 0, 10);
    const wrong = review(undefined, false, 0, 10);
    expect(recall(right, 10)).toBe(1);
    expect(recall(right, 9)).toBe(1);
    expect(recall(right, 12)).toBeGreaterThan(recall(right, 20));
    expect(recall(wrong, 12)).toBeLessThan(recall(right, 12));
    // FSRS's promise: 90 % recall after the stability's days.
    expect(recall(right, 10 + right.stability)).toBeCloseTo(0.9, 3);
  });

  it.each([
    [1, 0.5],
    [12, 3],
    [2, 40],
    [300, 180],
  ])("forgets as FSRS's own curve says, %i days after at stability %d", (days, stability) => {
    const card = { ...review(undefined, true, 0, 0), stability };
    expect(recall(card, days)).toBeCloseTo(fsrs().forgetting_curve(days, stability), 7);
  });

  it("gives the same cards with FSRS's steps kept, however often they come again", () => {
    const steps = new Steps();
    const answers: [boolean, number][] = [
      [true, 0],
      [false, 0],
      [true, 1],
      [true, 4],
      [false, 13],
      [true, 13],
    ];
    for (let learner = 0; learner < 3; learner++) {
      let plain: Card | undefined;
      let kept: Card | undefined;
      answers.forEach(([right, day], i) => {
        plain = review(plain, right, i, day);
        kept = review(kept, right, i, day, steps);
        expect(kept).toEqual(plain);
      });
    }
  });

  it("is due on its day and after it, not before", () => {
    const card = review(undefined, true, 0, 100);
    expect([card.due - 1, card.due, card.due + 5].map((day) => isDue(card, day))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("keeps the latest answer when an older one comes late", () => {
    const later = review(undefined, true, 2000, 10);
    expect(review(later, false, 1000, 10)).toBe(later);
  });
});
