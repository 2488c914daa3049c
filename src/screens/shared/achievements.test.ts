import { describe, expect, it } from "vitest";
import { ACHIEVEMENTS, achievementCount, achievementStates } from "./achievements";

const times = (...seconds: unknown[]) =>
  seconds.map((timeSpent) => ({ timeSpent }) as { timeSpent: number });

function earnedIds(input: Parameters<typeof achievementStates>[0]): string[] {
  return achievementStates(input)
    .filter((state) => state.earned)
    .map((state) => state.achievement.id);
}

describe("achievements", () => {
  it("lists the six in display order with their icons and labels", () => {
    expect(ACHIEVEMENTS.map((a) => [a.id, a.icon, a.label])).toEqual([
      ["ach-day1", "🏆", "Umunsi wa mbere"],
      ["ach-10best", "⭐", "Ibyiza kuruta"],
      ["ach-fast", "⚡", "Ibyihuta"],
      ["ach-80", "🎯", "Ibyiza 80%"],
      ["ach-20exams", "📚", "Ibizamini 20"],
      ["ach-streak", "🔥", "Iminsi 7"],
    ]);
  });

  it.each([
    ["nothing done", 0, 0, [], []],
    ["one exam of 85 in 300 s", 1, 85, [300], ["ach-day1", "ach-fast", "ach-80"]],
    ["best 95", 1, 95, [1200], ["ach-day1", "ach-10best", "ach-80"]],
    ["best 94", 1, 94, [1200], ["ach-day1", "ach-80"]],
    ["best 79", 1, 79, [1200], ["ach-day1"]],
    ["599 s is fast", 1, 0, [599], ["ach-day1", "ach-fast"]],
    ["600 s and 0 s are not", 2, 0, [600, 0], ["ach-day1"]],
    ["a time that is not a number is not fast", 1, 0, ["300", null], ["ach-day1"]],
    ["6 exams", 6, 0, [], ["ach-day1"]],
    ["7 exams", 7, 0, [], ["ach-day1", "ach-streak"]],
    ["10 exams", 10, 0, [], ["ach-day1", "ach-20exams", "ach-streak"]],
    ["an absent best meets no score rule", 0, undefined, [], []],
  ])("%s", (_, testsCount, bestScore, seconds, expected) => {
    expect(earnedIds({ testsCount, bestScore, results: times(...seconds) })).toEqual(expected);
  });

  it("counts the profile variant: seven results, stored best 85, one of 500 s", () => {
    const results = times(1200, 1200, 500, 1200, 1200, 1200, 1200);
    expect(achievementCount({ testsCount: results.length, bestScore: 85, results })).toBe(4);
  });

  it("counts a stored best of 95 with no results as 2", () => {
    expect(achievementCount({ testsCount: 0, bestScore: 95, results: [] })).toBe(2);
  });
});
