import type { ExamResult } from "../../store/records";
import type { Totals } from "./totals";

/**
 * What the six achievement rules look at. The screens take these from different places: the
 * statistics and home screens use their recomputed totals, the profile screen the number of
 * results and the stored best score.
 */
export interface AchievementInput {
  testsCount: number;
  /** Absent or not a number: neither score rule holds. */
  bestScore: unknown;
  results: readonly Pick<ExamResult, "timeSpent">[];
}

export interface Achievement {
  /** Element id on the statistics screen. */
  id: string;
  icon: string;
  label: string;
  earned(input: AchievementInput): boolean;
}

const FAST_SECONDS = 600;

function bestAtLeast(input: AchievementInput, score: number): boolean {
  return typeof input.bestScore === "number" && input.bestScore >= score;
}

function hasFastResult(input: AchievementInput): boolean {
  return input.results.some((result) => {
    const time: unknown = result?.timeSpent;
    return typeof time === "number" && time > 0 && time < FAST_SECONDS;
  });
}

/** The six achievements in display order. The labels do not state the rules. */
export const ACHIEVEMENTS: readonly Achievement[] = [
  { id: "ach-day1", icon: "🏆", label: "Umunsi wa mbere", earned: (i) => i.testsCount >= 1 },
  { id: "ach-10best", icon: "⭐", label: "Ibyiza kuruta", earned: (i) => bestAtLeast(i, 95) },
  { id: "ach-fast", icon: "⚡", label: "Ibyihuta", earned: hasFastResult },
  { id: "ach-80", icon: "🎯", label: "Ibyiza 80%", earned: (i) => bestAtLeast(i, 80) },
  { id: "ach-20exams", icon: "📚", label: "Ibizamini 20", earned: (i) => i.testsCount >= 10 },
  { id: "ach-streak", icon: "🔥", label: "Iminsi 7", earned: (i) => i.testsCount >= 7 },
];

/** Every achievement with whether it is earned, in display order. */
export function achievementStates(
  input: AchievementInput,
): { achievement: Achievement; earned: boolean }[] {
  return ACHIEVEMENTS.map((achievement) => ({ achievement, earned: achievement.earned(input) }));
}

/** How many of the six are earned. */
export function achievementCount(input: AchievementInput): number {
  return achievementStates(input).filter((state) => state.earned).length;
}

/** The six as the statistics screen decides them: from its working totals and the results. */
export function achievementsOf(
  totals: Totals,
  results: readonly Pick<ExamResult, "timeSpent">[],
): { achievement: Achievement; earned: boolean }[] {
  return achievementStates({
    testsCount: totals.testsCompleted,
    bestScore: totals.bestScore,
    results,
  });
}
