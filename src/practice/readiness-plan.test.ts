import { describe, expect, it } from "vitest";
import { examCards as exams } from "../../test/support/fixtures";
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
