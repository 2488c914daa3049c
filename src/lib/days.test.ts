import { afterEach, describe, expect, it } from "vitest";
import { calendarDateOf, dayOfCalendarDate, dayOfDate, localDay } from "./days";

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

describe("calendar dates", () => {
  it.each([
    ["2026-12-24", named("2026-12-24")],
    ["2028-02-29", named("2028-02-29")],
    ["2027-02-29", null],
    ["2026-13-01", null],
    ["2026-00-10", null],
    ["2026-12-24T00:00:00Z", null],
    ["24/12/2026", null],
    ["", null],
    [20810, null],
  ])("%j names day %j", (text, day) => {
    expect(dayOfCalendarDate(text)).toBe(day);
  });

  it.each(["Africa/Kigali", "America/New_York", "Pacific/Kiritimati"])(
    "in %s, a day written as a date reads back as the same day",
    (tz) => {
      process.env["TZ"] = tz;
      const today = localDay(Date.parse("2026-12-24T10:00:00Z"));
      expect(dayOfCalendarDate(calendarDateOf(today))).toBe(today);
      expect(calendarDateOf(named("2027-01-05"))).toBe("2027-01-05");
    },
  );
});
