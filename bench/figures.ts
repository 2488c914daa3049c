/** The medians and ratios the report is made of, kept apart from how they were measured. */
import type { CalibrationReport } from "./calibration";
import type { Visit } from "./conditions";
import type { CostResult } from "./readiness-cost";
import type { ReadinessScreenResult } from "./readiness-screens";
import type { Bytes, Figures } from "./load";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

export function medianFigures(runs: readonly Figures[]): Figures {
  return {
    ready: median(runs.map((run) => run.ready)),
    fcp: median(runs.map((run) => run.fcp)),
    lcp: median(runs.map((run) => run.lcp)),
    cls: median(runs.map((run) => run.cls)),
  };
}

/** One screen under one profile and visit, with the blank page measured alternately with it. */
export interface ReadyResult {
  screen: string;
  profile: string;
  visit: Visit;
  runs: Figures[];
  blankRuns: Figures[];
  /** What the screen loads on a cold visit. */
  bytes?: Bytes;
  /** The script heap kept after a warm visit. */
  heap?: number;
}

export interface InteractionResult {
  name: string;
  profile: string;
  runs: number[];
}

export type Axis = "bank" | "history";

/** One screen at each size of one axis, warm, on the mobile profile. */
export interface ScaleResult {
  screen: string;
  axis: Axis;
  sizes: { size: number; runs: number[]; storedBank: number }[];
}

export interface BenchResults {
  date: string;
  runs: number;
  ready: ReadyResult[];
  interactions: InteractionResult[];
  scale: ScaleResult[];
  /** The readiness figure against synthetic learners' mock tests. */
  calibration?: CalibrationReport;
  readinessCost?: CostResult[];
  /** The same work in Chromium at 4× CPU, as the screens run it. */
  readinessScreens?: ReadinessScreenResult[];
}

/** A screen's median over the blank page's, both from the same alternating runs. */
export function ratioToBlank(result: ReadyResult, metric: keyof Figures): number {
  return (
    median(result.runs.map((run) => run[metric])) /
    median(result.blankRuns.map((run) => run[metric]))
  );
}

/** Each size's median over the smallest size's. */
export function scaleRatios(result: ScaleResult): number[] {
  const base = median(result.sizes[0]?.runs ?? []);
  return result.sizes.map((size) => median(size.runs) / base);
}
