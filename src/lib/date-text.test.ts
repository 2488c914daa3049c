import { afterEach, describe, expect, it } from "vitest";
import { dateText, dayMonthFormat, platformDayMonth, tableDayMonth } from "./date-text";

const KIGALI = "Africa/Kigali";
const RealDateTimeFormat = Intl.DateTimeFormat;

afterEach(() => {
  Intl.DateTimeFormat = RealDateTimeFormat;
});

/** Stands in for the engine's formatter until the test ends. */
function engineWith(formatter: unknown): void {
  Intl.DateTimeFormat = formatter as typeof Intl.DateTimeFormat;
}

/** An engine that claims "rw-RW" and still prints English, as some web views do. */
class EnglishOnly extends RealDateTimeFormat {
  constructor(_locale?: string | string[], options?: Intl.DateTimeFormatOptions) {
    super("en-US", options);
  }
  static override supportedLocalesOf = (): string[] => ["rw-RW"];
}

describe("the date text", () => {
  it.each([
    ["2026-03-05T23:30:00.000Z", KIGALI, "6 Wer."],
    ["2026-03-05T23:30:00.000Z", "UTC", "5 Wer."],
    ["2026-03-05T21:59:59.999Z", KIGALI, "5 Wer."],
    ["2026-12-31T22:00:00.000Z", KIGALI, "1 Mut."],
    ["2026-01-01T00:30:00.000Z", "America/New_York", "31 Uku."],
  ])("%s in %s is %s, from the table as from the locale data", (iso, zone, text) => {
    const time = Date.parse(iso);
    expect(tableDayMonth(zone)(time)).toBe(text);
    expect(platformDayMonth(zone)?.(time)).toBe(text);
  });

  it("keeps a table that matches the locale data for every month", () => {
    const platform = platformDayMonth("UTC");
    const table = tableDayMonth("UTC");
    for (let month = 0; month < 12; month++) {
      for (const day of [1, 9, 28]) {
        const time = Date.UTC(2026, month, day, 12);
        expect(table(time)).toBe(platform?.(time));
      }
    }
  });

  it("falls back to the table where the platform has no rw-RW data", () => {
    engineWith(
      class extends RealDateTimeFormat {
        static override supportedLocalesOf = (): string[] => [];
      },
    );
    expect(platformDayMonth(KIGALI)).toBeNull();
    expect(dateText(dayMonthFormat(KIGALI), "2026-03-05T23:30:00.000Z")).toBe("6 Wer.");
  });

  it("falls back to the table where the platform claims rw-RW and prints English", () => {
    engineWith(EnglishOnly);
    expect(new Intl.DateTimeFormat("rw-RW", { month: "short" }).format(0)).toBe("Jan");
    expect(platformDayMonth(KIGALI)).toBeNull();
    expect(dateText(dayMonthFormat(KIGALI), "2026-08-15T10:00:00.000Z")).toBe("15 Kan.");
  });

  it.each([undefined, null, 1767225600000, "", "yesterday", "2026-13-45T00:00:00.000Z"])(
    "shows -- for the date %j",
    (date) => {
      expect(dateText(dayMonthFormat(KIGALI), date)).toBe("--");
    },
  );
});
