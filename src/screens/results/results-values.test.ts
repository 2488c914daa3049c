import { describe, expect, it } from "vitest";
import { scored } from "../../../test/support/backup-fixtures";
import type { ExamResult } from "../../store/records";
import {
  answerCounts,
  ringArc,
  shownText,
  timeText,
  verdictOf,
  wrongCount,
} from "./results-values";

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
    ["1".repeat(400), "20", "0"],
    ["17", "9".repeat(400), "0"],
    ["-" + "9".repeat(400), "20", "0"],
    ["0.3333333333333333333", "1", "0"],
    ["17.000001", "20", "2.999999"],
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

describe("shownText", () => {
  it.each([
    ["85", "85"],
    ["<b>9</b>", "<b>9</b>"],
    ["9".repeat(9), "--"],
    ["9".repeat(400), "--"],
  ])("shows %j as %j", (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe("answerCounts", () => {
  // 15 right, 3 wrong and 2 left unanswered.
  const newest: ExamResult = {
    ...scored("E07", "2026-03-02T08:00:00.000Z", 15),
    userAnswers: [...Array<string>(18).fill("A"), null, ""],
  };

  it("leaves the newest result's unanswered questions out of the wrong ones", () => {
    expect(answerCounts(newest, "E07", "15", "20")).toEqual({ wrong: "3", skipped: "2" });
  });

  it.each([
    ["no result", undefined, "E07", "15"],
    ["another exam", newest, "E05", "15"],
    ["other counts", newest, "E07", "14"],
    [
      "answers that are no list",
      { ...newest, userAnswers: "A" } as unknown as ExamResult,
      "E07",
      "15",
    ],
    ["fewer answers than questions", { ...newest, userAnswers: [null] }, "E07", "15"],
  ])("keeps total − correct and 0 unanswered for %s", (_, result, id, correct) => {
    expect(answerCounts(result, id, correct, "20")).toEqual({
      wrong: wrongCount(correct, "20"),
      skipped: "0",
    });
  });
});

describe("verdictOf", () => {
  it.each([
    ["12", "20", "pass"],
    ["11", "20", "fail"],
    ["0", "20", "fail"],
    ["20", "20", "pass"],
    ["2", "3", "pass"],
    ["1", "3", "fail"],
    ["21", "20", null],
    ["12.5", "20", null],
    ["x", "20", null],
    ["0", "0", null],
    ["-1", "20", null],
  ])("%s of %s: %s", (correct, total, verdict) => {
    expect(verdictOf(correct, total)).toBe(verdict);
  });
});
