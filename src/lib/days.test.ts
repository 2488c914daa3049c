import { afterEach, describe, expect, it } from "vitest";
import { dayOfDate, localDay } from "./days";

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
