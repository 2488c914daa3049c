import { roundHalfUp } from "../../lib/values";

export const GOAL = 40;

export interface Goal {
  completed: number;
  percent: number;
  remaining: number;
}

/** Progress towards the goal of 40 exams; the percent is capped at 100. */
export function goalOf(completed: number): Goal {
  const percent = roundHalfUp((completed / GOAL) * 100);
  return {
    completed,
    percent: Math.min(100, Math.max(0, percent)),
    remaining: Math.max(0, GOAL - completed),
  };
}
