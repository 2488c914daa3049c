import { describe, expect, it } from "vitest";
import type { ExamResult, LearnerProfile } from "../../store/records";
import { recomputeTotals } from "./totals";

const scored = (...scores: number[]): ExamResult[] =>
  scores.map((score) => ({ score }) as ExamResult);

describe("recomputeTotals", () => {
  it("uses the stored values when there are no results, a missing one as 0", () => {
    expect(recomputeTotals({ testsCompleted: 4, bestScore: 90 }, [])).toEqual({
      testsCompleted: 4,
      bestScore: 90,
      avgScore: 0,
    });
  });

  it.each([
    [[70, 75], 2, 75, 73],
    [[85, 90], 2, 90, 88],
    [[0], 1, 0, 0],
    [[100, 0, 50], 3, 100, 50],
  ])("recomputes scores %j as %i tests, best %i, average %i", (scores, tests, best, avg) => {
    const stored = { testsCompleted: 99, bestScore: 1, avgScore: 1 };
    expect(recomputeTotals(stored, scored(...scores))).toEqual({
      testsCompleted: tests,
      bestScore: best,
      avgScore: avg,
    });
  });

  it("counts a score that is not a number as 0 instead of spreading NaN", () => {
    const results = [{ score: "80" }, {}, { score: 60 }] as unknown as ExamResult[];
    expect(recomputeTotals({}, results)).toEqual({
      testsCompleted: 3,
      bestScore: 60,
      avgScore: 20,
    });
  });

  it.each([
    ["scores out of range", [{ score: 1e300 }, { score: -7 }, { score: Infinity }, { score: 80 }]],
    ["fractions", [{ score: 79.6 }, { score: 0.4 }]],
  ])("keeps %s within 0 to 100 and whole", (_, results) => {
    const totals = recomputeTotals({}, results as unknown as ExamResult[]);
    expect(totals.bestScore).toBe(80);
    expect(totals.avgScore).toBe(Math.floor(80 / results.length + 0.5));
  });

  it.each([
    [{ testsCompleted: 1e300, bestScore: 101, avgScore: -7 }],
    [{ testsCompleted: 2.5, bestScore: Infinity, avgScore: Number.NaN }],
  ])("shows stored totals out of range %j as 0", (stored) => {
    expect(recomputeTotals(stored, [])).toEqual({ testsCompleted: 0, bestScore: 0, avgScore: 0 });
  });

  it("ignores stored values that are not numbers", () => {
    const stored = { testsCompleted: "5", bestScore: null } as unknown as LearnerProfile;
    expect(recomputeTotals(stored, [])).toEqual({ testsCompleted: 0, bestScore: 0, avgScore: 0 });
  });
});
