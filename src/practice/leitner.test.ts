import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dayOfDate, localDay } from "../lib/days";
import { isDue, moveCard } from "./leitner";
import type { Card } from "../store/practice-state";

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

describe("moving a question between the boxes", () => {
  beforeEach(() => {
    process.env["TZ"] = "Africa/Kigali";
  });

  // Each step: the moment of the answer, whether it was right, then the box and due day after it.
  const steps: [string, boolean, number, string][] = [
    ["2026-12-01T08:00:00.000Z", true, 1, "2026-12-02"],
    ["2026-12-02T23:30:00.000Z", true, 2, "2026-12-05"], // 01:30 in Kigali on 3 December
    ["2026-12-05T09:00:00.000Z", true, 3, "2026-12-09"],
    ["2026-12-09T09:00:00.000Z", true, 4, "2026-12-17"],
    ["2026-12-17T09:00:00.000Z", true, 5, "2027-01-02"],
    ["2027-01-02T09:00:00.000Z", true, 5, "2027-01-18"],
    ["2027-01-18T21:59:00.000Z", false, 1, "2027-01-18"],
    ["2027-01-18T22:00:00.000Z", true, 2, "2027-01-21"], // already 19 January in Kigali
  ];

  it("climbs one box per right answer, waiting 1, 2, 4, 8 and 16 days, and falls to box 1 when wrong", () => {
    let card: Card | undefined;
    const seen = steps.map(([iso, right]) => {
      const at = Date.parse(iso);
      card = moveCard(card, right, at, localDay(at));
      return [card.box, card.due];
    });
    expect(seen).toEqual(steps.map(([, , box, due]) => [box, named(due)]));
    expect(card).toMatchObject({ answers: 8, rights: 7, right: true });
  });

  it("puts a first wrong answer in box 1, due the same day", () => {
    const at = Date.parse("2026-12-01T08:00:00.000Z");
    const card = moveCard(undefined, false, at, localDay(at));
    expect(card).toEqual({
      box: 1,
      due: named("2026-12-01"),
      right: false,
      at,
      answers: 1,
      rights: 0,
    });
    expect(isDue(card, named("2026-12-01"))).toBe(true);
  });

  it("is due on its day and after it, not before", () => {
    const card: Card = {
      box: 2,
      due: named("2026-12-05"),
      right: true,
      at: 0,
      answers: 2,
      rights: 2,
    };
    expect([4, 5, 9].map((d) => isDue(card, named(`2026-12-0${d}`)))).toEqual([false, true, true]);
  });

  it("keeps the latest answer when an older one comes late", () => {
    const later = moveCard(undefined, true, 2000, 10);
    expect(moveCard(later, false, 1000, 10)).toBe(later);
  });
});
