import { describe, expect, it } from "vitest";
import { result } from "../../../test/support/fixtures";
import type { ExamResult, LearnerProfile } from "../../store/records";
import {
  categoryPercent,
  scoreText,
  scoreTone,
  studyTimeText,
  timeText,
  countText,
  valueText,
  workingAggregates,
} from "./stats-values";

const at = (seconds: unknown) => ({ timeSpent: seconds }) as ExamResult;
const welcomeProfile: LearnerProfile = {
  name: "Aline",
  testsCompleted: 0,
  avgScore: 0,
  bestScore: 0,
};

describe("the working aggregates", () => {
  it("with no results keep the record's values, a missing study time as 0", () => {
    const stored = { ...welcomeProfile, testsCompleted: 3, bestScore: 70, avgScore: 60 };
    expect(workingAggregates(stored, [])).toEqual({
      testsCompleted: 3,
      bestScore: 70,
      avgScore: 60,
      studySeconds: 0,
      categories: new Map(),
    });
  });

  it("after one exam of 85 (17/20 in 300 s) show 1, 85, 85, 300 s and the exam's category", () => {
    const one = result("E01", "2026-03-05T10:00:00.000Z", 85);
    expect(workingAggregates(welcomeProfile, [one])).toEqual({
      testsCompleted: 1,
      bestScore: 85,
      avgScore: 85,
      studySeconds: 300,
      categories: new Map([["Amategeko", { correct: 17, total: 20 }]]),
    });
  });

  it.each([
    ["absent", undefined, 720],
    ["0", 0, 720],
    ["null", null, 720],
    ["not a number", "900", 720],
    ["stored above 0, even when the results add up to something else", 5000, 5000],
  ])("take the study time from the results when the stored one is %s", (_, stored, seconds) => {
    const results = [at(300), at(420), at(null), {} as ExamResult];
    const stats = { totalStudyTime: stored } as LearnerProfile;
    expect(workingAggregates(stats, results).studySeconds).toBe(seconds);
  });

  it("rebuild the categories from the results when the stored map is missing or empty", () => {
    const results = [
      {
        categoryStats: { Amategeko: { correct: 3, total: 4 }, Tekiniki: { correct: 1, total: 2 } },
      },
      { categoryStats: { Amategeko: { correct: 2, total: 4 } } },
      {},
      { categoryStats: "broken" },
      // As stored: JSON gives "__proto__" as a plain name.
      JSON.parse('{"categoryStats":{"__proto__":{"correct":1,"total":1},"Ibimenyetso":null}}'),
    ] as unknown as ExamResult[];
    const expected = new Map([
      ["Amategeko", { correct: 5, total: 8 }],
      ["Tekiniki", { correct: 1, total: 2 }],
      ["__proto__", { correct: 1, total: 1 }],
      ["Ibimenyetso", { correct: 0, total: 0 }],
    ]);
    for (const categories of [undefined, {}, [], "x"]) {
      const stats = { categories } as unknown as LearnerProfile;
      expect(workingAggregates(stats, results).categories).toEqual(expected);
    }
  });

  it("keep stored categories with an entry, whatever the results hold", () => {
    const stats = { categories: { Imyitwarire: { correct: 1, total: 5 } } };
    const results = [result("E01", "2026-03-05T10:00:00.000Z", 100)];
    expect(workingAggregates(stats, results).categories).toEqual(
      new Map([["Imyitwarire", { correct: 1, total: 5 }]]),
    );
  });
});

describe("the texts", () => {
  it.each([
    [0, "0m"],
    [59, "0m"],
    [3599, "59m"],
    [3600, "60m"],
    [3659, "60m"],
    [3660, "1h 1m"],
    [7200, "2h 0m"],
    [90061, "25h 1m"],
  ])("study time %i s shows %s", (seconds, text) => {
    expect(studyTimeText(seconds)).toBe(text);
  });

  it.each([
    [300, "5m 0s"],
    [45, "0m 45s"],
    [599, "9m 59s"],
    [1200, "20m 0s"],
    [61.9, "1m 1s"],
    [0, "--"],
    [null, "--"],
    [undefined, "--"],
    [-30, "--"],
    ["300", "--"],
    [Number.NaN, "--"],
    [1201, "--"],
    [1e300, "--"],
    [Number.POSITIVE_INFINITY, "--"],
  ])("exam time %j shows %s", (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });

  it.each([
    [17, 20, 85],
    [17, 40, 43],
    [23, 40, 57],
    [0, 0, 0],
    [5, 0, 0],
    [40, 40, 100],
    [50, 20, 100],
  ])("%i of %i right is %i %%", (correct, total, percent) => {
    expect(categoryPercent({ correct, total })).toBe(percent);
  });

  it.each([
    [80, "80%", "pass"],
    [79, "79%", "warn"],
    [100, "100%", "pass"],
    [0, "0%", "warn"],
    [undefined, "--", "none"],
    ["85", "--", "none"],
    [null, "--", "none"],
    [79.6, "80%", "pass"],
    [-7, "--", "none"],
    [101, "--", "none"],
    [1e300, "--", "none"],
    [Number.POSITIVE_INFINITY, "--", "none"],
  ])("score %j shows %s in tone %s", (score, text, tone) => {
    expect(scoreText(score)).toBe(text);
    expect(scoreTone(score)).toBe(tone);
  });

  it.each([
    [17, "17"],
    ["E01", "E01"],
    [undefined, "--"],
    ["", "--"],
    [null, "--"],
    [{}, "--"],
    [-1, "--"],
    [2.5, "--"],
    [1e300, "--"],
  ])("a stored value %j shows %s", (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it.each([
    [17, "17"],
    [0, "0"],
    ["NaN", "--"],
    ["17", "--"],
    [Number.NaN, "--"],
    [-1, "--"],
    [2.5, "--"],
    [1e300, "--"],
    [null, "--"],
  ])("a stored count %j shows %s", (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
