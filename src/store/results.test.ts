import { describe, expect, it, vi } from "vitest";
import { day, result } from "../../test/support/fixtures";
import type { ExamResult } from "./records";
import { lastRecordedResult, newestTimeSpent, orderResults } from "./results";

describe("orderResults", () => {
  it("leaves out elements that are not records, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const kept = orderResults([null, 5, [], result("E01", day(1), 50), "x"]);
    expect(kept.map((r) => r.examId)).toEqual(["E01"]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("newestTimeSpent", () => {
  const at = (date: string, timeSpent: unknown) => ({ examId: "E01", date, timeSpent });

  it.each([
    ["no results", [], 0],
    [
      "the newest by date, not the last stored (clock set back)",
      [at("2026-03-02T10:00:00.000Z", 300), at("2026-03-01T10:00:00.000Z", 90)],
      300,
    ],
    [
      "among equal dates the one stored first",
      [at("2026-03-01T10:00:00.000Z", 61), at("2026-03-01T10:00:00.000Z", 62)],
      61,
    ],
    [
      "an unreadable date ranks below any readable one",
      [at("yesterday", 5), at("2026-03-01T10:00:00.000Z", 7)],
      7,
    ],
    ["a null timeSpent", [at("2026-03-01T10:00:00.000Z", null)], 0],
    ["a missing timeSpent", [{ examId: "E01", date: "2026-03-01T10:00:00.000Z" }], 0],
    ["a timeSpent that is text", [at("2026-03-01T10:00:00.000Z", "300")], 0],
    ["a negative timeSpent", [at("2026-03-01T10:00:00.000Z", -4)], 0],
    ["a fractional timeSpent, cut to whole seconds", [at("2026-03-01T10:00:00.000Z", 61.9)], 61],
    ["elements that are not records", [null, 7, at("2026-03-01T10:00:00.000Z", 42)], 42],
    ["a timeSpent too large to print whole", [at("2026-03-01T10:00:00.000Z", 1e300)], 0],
  ])("%s", (_, results, seconds) => {
    expect(newestTimeSpent(results)).toBe(seconds);
  });
});

describe("lastRecordedResult", () => {
  const r = (examId: string, date: string, tag: string) => ({ examId, date, tag });
  const list = [
    r("E04", "2026-03-05T10:00:00.000Z", "E04 first, later date"),
    r("E02", "2026-03-02T10:00:00.000Z", "E02"),
    r("E04", "2026-03-01T10:00:00.000Z", "E04 second, earlier date"),
    r("E07", "2026-03-03T10:00:00.000Z", "E07 last"),
  ];

  it.each([
    ["no results", [], "E04", undefined],
    ["an exam with no result", list, "E09", undefined],
    ["ids compared exactly", list, "e04", undefined],
    ["the later in the list, not the later by date", list, "E04", "E04 second, earlier date"],
    ["without an id, the last of all", list, null, "E07 last"],
    [
      "without an id, elements that are not results passed over",
      [...list, null, 3, {}],
      null,
      "E07 last",
    ],
  ])("%s", (_, results, id, tag) => {
    expect((lastRecordedResult(results, id) as { tag?: string } | undefined)?.tag).toBe(tag);
  });

  it.each([
    [
      "the result of that date, not the last",
      "E04",
      "2026-03-05T10:00:00.000Z",
      "E04 first, later date",
    ],
    ["a date of another exam: none", "E02", "2026-03-05T10:00:00.000Z", undefined],
    ["a date without an id", null, "2026-03-02T10:00:00.000Z", "E02"],
    ["the same moment written otherwise: none", "E04", "2026-03-05T10:00:00Z", undefined],
  ])("with a date, %s", (_, id, date, tag) => {
    expect((lastRecordedResult(list, id, date) as { tag?: string } | undefined)?.tag).toBe(tag);
  });
});

describe("a stored date that is no text", () => {
  // JSON can hold an object whose own "toString" and "valueOf" are no functions.
  const hostile = { toString: "2026-12-01", valueOf: 1 };

  it.each([
    ["an object with toString and valueOf", hostile],
    ["a number", 1_766_000_000_000],
    ["a list", ["2026-12-01"]],
  ])("ranks %s as unreadable, oldest, without throwing", (_, date) => {
    const odd = { ...result("E02", day(1), 50), date } as unknown as ExamResult;
    const ordered = orderResults([odd, result("E01", day(2), 80)]);
    expect(ordered.map((each) => each.examId)).toEqual(["E01", "E02"]);
  });
});
