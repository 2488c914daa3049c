import { describe, expect, it } from "vitest";
import { newestTimeSpent, ringArc, timeText, wrongCount } from "./results-values";

describe("timeText", () => {
  it.each([
    [0, "0s"],
    [59, "59s"],
    [60, "1m 0s"],
    [599, "9m 59s"],
    [1200, "20m 0s"],
    [3600, "60m 0s"],
  ])("%i s shows %s", (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe("wrongCount", () => {
  it.each([
    ["17", "20", "3"],
    ["0", "20", "20"],
    ["21", "20", "-1"],
    ["17.5", "20", "2.5"],
    ["17", "20.1", "3.1"],
    ["abc", "20", "0"],
    ["17", "twenty", "0"],
    ["0x10", "20", "0"],
    ["1e1", "20", "0"],
    ["17", "", "0"],
  ])("correct %j of total %j gives %s", (correct, total, wrong) => {
    expect(wrongCount(correct, total)).toBe(wrong);
  });
});

describe("ringArc", () => {
  it.each([
    ["85", 85],
    ["30", 30],
    ["0", 0],
    ["100", 100],
    ["150", 100],
    ["-5", 0],
    ["42.5", 42.5],
    ["abc", 0],
    ["Infinity", 0],
  ])("score %j draws an arc of %d", (score, arc) => {
    expect(ringArc(score)).toBe(arc);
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
  ])("%s", (_, results, seconds) => {
    expect(newestTimeSpent(results)).toBe(seconds);
  });
});
