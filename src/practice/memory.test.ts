import { afterEach, describe, expect, it } from "vitest";
import { dayOfDate, localDay } from "./days";
import { fromBoxes, INTERVALS, type BoxCard } from "./leitner";
import { isDue, recall, review, type Card } from "./memory";

const zone = process.env["TZ"];
afterEach(() => {
  process.env["TZ"] = zone;
});

/** Days as the zone's calendar names them, for readable tables. */
const named = (isoDay: string) => Math.round(Date.parse(`${isoDay}T00:00:00Z`) / 86_400_000);

describe("local days", () => {
  it.each([
    ["Africa/Kigali", "2026-12-23T21:59:59.999Z", "2026-12-23"],
    ["Africa/Kigali", "2026-12-23T22:00:00.000Z", "2026-12-24"],
    ["UTC", "2026-12-23T22:00:00.000Z", "2026-12-23"],
    ["America/New_York", "2026-12-24T03:00:00.000Z", "2026-12-23"],
    // The night summer time starts: the day is 23 hours long and still one day.
    ["America/New_York", "2026-03-08T04:59:00.000Z", "2026-03-07"],
    ["America/New_York", "2026-03-09T03:59:00.000Z", "2026-03-08"],
    ["America/New_York", "2026-03-09T04:00:00.000Z", "2026-03-09"],
    ["Pacific/Kiritimati", "2026-12-31T10:00:00.000Z", "2027-01-01"],
  ])("in %s, %s falls on %s", (tz, iso, day) => {
    process.env["TZ"] = tz;
    expect(localDay(Date.parse(iso))).toBe(named(day));
    expect(dayOfDate(iso)).toBe(named(day));
  });

  it.each([[""], ["yesterday"], [null], [12]])("%j is no date", (value) => {
    expect(dayOfDate(value)).toBeNull();
  });
});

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

describe("carrying the boxes over", () => {
  const box = (b: number, right: boolean, due: number, answers = 5, rights = 3): BoxCard => ({
    box: b,
    due,
    right,
    at: 1_000,
    answers,
    rights,
  });

  it.each(INTERVALS.map((wait, i) => [i + 1, wait] as const))(
    "box %i after a right answer keeps its due day, waited %i days, and FSRS waits as long again",
    (b, wait) => {
      const card = fromBoxes(box(b, true, 500));
      expect(card).toMatchObject({ due: 500, day: 500 - wait, stability: wait, streak: b });
      expect(review(card, true, 2_000, 500).due - 500).toBeGreaterThan(wait);
      expect(isDue(card, 499)).toBe(false);
      expect(isDue(card, 500)).toBe(true);
    },
  );

  it("box 1 after a wrong answer stays due from the day of that answer", () => {
    const card = fromBoxes(box(1, false, 500, 4, 0));
    expect(card).toMatchObject({ due: 500, day: 500, right: false, streak: 0, first: 0 });
    expect(card.stability).toBeLessThan(1);
    expect(isDue(card, 500)).toBe(true);
  });

  it("takes the share of right answers for the first answer it did not keep", () => {
    expect(
      [box(2, true, 9, 2, 2), box(1, false, 9, 3, 0), box(2, true, 9, 4, 3)].map(
        (old) => fromBoxes(old).first,
      ),
    ).toEqual([1, 0, 0.75]);
    const easy = fromBoxes(box(3, true, 9, 3, 3)).difficulty;
    const hard = fromBoxes(box(1, false, 9, 3, 0)).difficulty;
    expect(easy).toBeLessThan(hard);
  });
});
