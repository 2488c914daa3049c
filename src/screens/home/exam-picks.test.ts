import { describe, expect, it } from "vitest";
import { newestFirst } from "../../store/results";
import { bankOf, day, result } from "../../../test/support/fixtures";
import { examListOf } from "../../content/exam-list";
import { continueExamId, randomExamId, recentQuestionCount, recentResults } from "./exam-picks";

describe("recentResults", () => {
  const exams = examListOf(bankOf({ E01: 20, E02: 20, E03: 20 }));

  it("takes the newest result of each of two distinct exams", () => {
    const ordered = newestFirst([
      result("E01", day(1), 50),
      result("E01", day(3), 70),
      result("E02", day(2), 60),
      result("E01", day(4), 90),
      result("E03", day(1), 40),
    ]);
    expect(recentResults(ordered, exams).map((r) => [r.examId, r.score])).toEqual([
      ["E01", 90],
      ["E02", 60],
    ]);
  });

  it("skips an exam the bank no longer holds for the next older distinct one", () => {
    const ordered = newestFirst([
      result("E03", day(1), 40),
      result("E02", day(2), 60),
      result("E09", day(5), 100),
    ]);
    expect(recentResults(ordered, exams).map((r) => r.examId)).toEqual(["E02", "E03"]);
  });

  it("keeps stored order among equal dates", () => {
    const ordered = newestFirst([result("E02", day(2), 60), result("E03", day(2), 40)]);
    expect(recentResults(ordered, exams).map((r) => r.examId)).toEqual(["E02", "E03"]);
  });

  it("gives one card for an exam taken three times", () => {
    const ordered = newestFirst([1, 2, 3].map((n) => result("E01", day(n), n * 10)));
    expect(recentResults(ordered, exams).map((r) => r.score)).toEqual([30]);
  });

  it("takes nothing from results of inherited names or without an id", () => {
    const odd = [{ ...result("E01", day(1), 1), examId: undefined }, result("toString", day(2), 2)];
    expect(recentResults(odd as never, exams)).toEqual([]);
  });
});

describe("recentQuestionCount", () => {
  it.each([
    [{ E01: 20 }, 20],
    [{ E01: 7 }, 7],
    [{ E01: 0 }, 40],
    [{ E01: "not a list" }, 40],
  ])("bank %j shows %i", (counts, shown) => {
    expect(recentQuestionCount(examListOf(bankOf(counts)), "E01")).toBe(shown);
  });
});

describe("continueExamId", () => {
  it.each([
    ["E07", "E03", "E07"],
    [null, "E03", "E03"],
    [null, null, "E01"],
    [null, "", "E01"],
    [null, 12, "E01"],
    [null, "E".repeat(65), "E01"],
    [null, "E".repeat(64), "E".repeat(64)],
  ])("stored %j and profile %j continue %j", (stored, profile, id) => {
    expect(continueExamId(stored, profile)).toBe(id);
  });
});

describe("randomExamId", () => {
  const ids = ["E01", "E02", "E03", "E04"];

  it.each([
    [0, "E01"],
    [0.2499, "E01"],
    [0.25, "E02"],
    [0.9999, "E04"],
  ])("a draw of %f picks %s", (draw, id) => {
    expect(randomExamId(ids, () => draw)).toBe(id);
  });

  it("has nothing to draw from an empty list", () => {
    expect(randomExamId([], () => 0.5)).toBeNull();
  });
});
