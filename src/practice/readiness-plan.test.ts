import { describe, expect, it } from "vitest";
import { examCards as exams } from "../../test/support/fixtures";
import { review } from "./memory";
import { estimateReadiness, MODEL } from "./readiness-model";
import { MOST_PER_DAY, PLAN_DRAWS, PLAN_TARGET, planForTestDay, practised } from "./readiness-plan";

const CATEGORIES = ["Amategeko", "Ibimenyetso", "Imyitwarire", "Tekiniki"];
const MIX = new Map(CATEGORIES.map((category) => [category, 5]));
// The plan judges its tries on fewer draws than the figure.
const SEARCH = { ...MODEL, samples: PLAN_DRAWS };
const BANK = Array.from({ length: 400 }, (_, i) => ({
  key: `q${i}`,
  category: CATEGORIES[i % 4] ?? "",
}));

describe("the plan for the test day", () => {
  it("asks fewer questions a day the further the test, and reaches the target with them", () => {
    const cards = exams([12, 12, 10]);
    const plans = [5, 15, 40].map((left) => planForTestDay(BANK, cards, MIX, 6, 6 + left));
    const perDay = plans.map((plan) => plan.perDay ?? Number.POSITIVE_INFINITY);
    expect(perDay[0]).toBeGreaterThan(perDay[1] ?? 0);
    expect(perDay[1]).toBeGreaterThan(perDay[2] ?? 0);
    const [, fortnight] = plans;
    const after = practised(BANK, cards, MIX, 6, 21, fortnight?.perDay ?? 0);
    expect(estimateReadiness(BANK, after, MIX, 21, SEARCH).low).toBeGreaterThanOrEqual(PLAN_TARGET);
    const fewer = practised(BANK, cards, MIX, 6, 21, (fortnight?.perDay ?? 1) - 1);
    expect(estimateReadiness(BANK, fewer, MIX, 21, SEARCH).low).toBeLessThan(PLAN_TARGET);
  });

  // A card of a question the bank no longer holds still takes its turn; a carried-over card's
  // first answer is a share.
  const withGone = new Map([...exams([12, 11]), ["gone", review(undefined, false, 5, 2)]]);
  const withShare = new Map(
    [...exams([12, 10, 11])].map(([key, card], i) => [key, i % 7 ? card : { ...card, first: 0.5 }]),
  );
  it.each([
    ["cards of questions gone", withGone, 5, 25],
    ["first answers kept as a share", withShare, 6, 16],
  ])(
    "gives the count a full estimate of each day's practice confirms, with %s",
    (_, cards, today, testDay) => {
      const perDay = planForTestDay(BANK, cards, MIX, today, testDay).perDay ?? 0;
      const low = (count: number) =>
        estimateReadiness(
          BANK,
          practised(BANK, cards, MIX, today, testDay, count),
          MIX,
          testDay,
          SEARCH,
        ).low;
      expect(perDay).toBeGreaterThan(1);
      expect(low(perDay)).toBeGreaterThanOrEqual(PLAN_TARGET);
      expect(low(perDay - 1)).toBeLessThan(PLAN_TARGET);
    },
  );

  it("needs no practice when the band is over the target already", () => {
    const plan = planForTestDay(BANK, exams([16, 17, 16, 18]), MIX, 8, 20);
    expect(plan).toMatchObject({ daysLeft: 12, perDay: 0 });
    expect(plan.onTheDay.low).toBeGreaterThanOrEqual(PLAN_TARGET);
  });

  it("says when no daily count up to the most would do, and on the day itself", () => {
    expect(planForTestDay(BANK, exams([6, 7]), MIX, 4, 6).perDay).toBeNull();
    expect(planForTestDay(BANK, exams([12, 12, 10]), MIX, 6, 6).perDay).toBeNull();
    expect(MOST_PER_DAY).toBeGreaterThan(20);
  });

  it("practises due questions first, then new ones of each category in turn", () => {
    const cards = exams([10]);
    const after = practised(BANK, cards, MIX, 0, 1, 14);
    // Ten wrong answers were due the same day; four new questions follow.
    const added = [...after.keys()].filter((key) => !cards.has(key));
    expect(added.map((key) => BANK.find((q) => q.key === key)?.category)).toEqual(CATEGORIES);
    expect([...after.values()].filter((card) => card.answers === 2)).toHaveLength(10);
  });
});
