import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { day, finishedExam, result } from "../../test/support/fixtures";
import type { LearnerProfile } from "../store/records";
import { caughtUpProfile } from "./aggregates";
import { finishExam } from "./finish";

const two = [result("E01", day(1), 50, 600), result("E02", day(2), 90, 300)];
const afterTwo: LearnerProfile = {
  name: "Aline",
  testsCompleted: 2,
  avgScore: 70,
  bestScore: 90,
  totalStudyTime: 900,
  categories: { Amategeko: { correct: 28, total: 40 } },
};

describe("catching the profile up with the stored results", () => {
  it.each([
    ["has taken in every result", afterTwo, two],
    ["counts more than a list started anew", { ...afterTwo, resultsCounted: 5 }, two],
  ])("leaves a profile that %s as it is", (_, profile, results) => {
    expect(caughtUpProfile(profile, results)).toBe(profile);
  });

  it.each([
    ["by its exam count", { ...afterTwo, testsCompleted: 1, totalStudyTime: 600 }],
    ["by its own mark", { ...afterTwo, resultsCounted: 1, testsCompleted: 1, totalStudyTime: 600 }],
  ])("folds in, once, the result stored after the profile's last write, %s", (_, behind) => {
    const caught = caughtUpProfile(
      {
        ...behind,
        avgScore: 50,
        bestScore: 50,
        categories: { Amategeko: { correct: 10, total: 20 } },
      },
      two,
    );
    expect(caught).toEqual({ ...afterTwo, resultsCounted: 2 });
    expect(caughtUpProfile(caught, two)).toBe(caught);
  });

  it.each([
    ["an empty object", {}],
    ["no numeric field", { name: 42, testsCompleted: "2", avgScore: "NaN", bestScore: [90] }],
    ["keys such as __proto__", JSON.parse('{"__proto__":{"x":1},"toString":{"x":1},"valueOf":1}')],
  ])("rebuilds the aggregates of a profile with %s from the results", (_, profile) => {
    expect(caughtUpProfile(profile as LearnerProfile, two)).toMatchObject({
      testsCompleted: 2,
      avgScore: 70,
      bestScore: 90,
      totalStudyTime: 900,
      categories: { Amategeko: { correct: 28, total: 40 } },
      resultsCounted: 2,
    });
  });

  it("counts a stored result's unreadable fields as nothing, and entries that are no results not at all", () => {
    const odd = {
      ...result("E03", day(3), 80),
      score: "NaN",
      timeSpent: 1e9,
      categoryStats: { Amategeko: { correct: "NaN", total: 20 } },
    };
    expect(caughtUpProfile({ ...afterTwo }, [...two, null, odd])).toEqual({
      ...afterTwo,
      testsCompleted: 3,
      avgScore: 47,
      categories: { Amategeko: { correct: 28, total: 60 } },
      resultsCounted: 4,
    });
  });
});

describe("finishing an exam after one whose profile write was lost", () => {
  it.each([
    [
      "behind the results",
      JSON.stringify({
        ...afterTwo,
        testsCompleted: 1,
        totalStudyTime: 600,
        avgScore: 50,
        bestScore: 50,
        categories: { Amategeko: { correct: 10, total: 20 } },
      }),
    ],
    ["with no numeric field", '{"name":"Aline","testsCompleted":"NaN","avgScore":{"a":1}}'],
  ])("writes aggregates that agree with the whole history, from a profile %s", (_, stored) => {
    const store = new MemoryStore({ userStats: stored, examResults: JSON.stringify(two) });
    finishExam(store, finishedExam(20, 20, { timeRemaining: 1000 }));
    expect(JSON.parse(store.getItem("userStats") ?? "")).toMatchObject({
      testsCompleted: 3,
      avgScore: 80,
      bestScore: 100,
      totalStudyTime: 1100,
      categories: { Amategeko: { correct: 48, total: 60 } },
      resultsCounted: 3,
    });
  });
});
