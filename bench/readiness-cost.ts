/**
 * The script time of the readiness figure, and of the plan for a test day, with the 400-question
 * bank and ten times it: timed in Node on this machine (no CPU slow-down), medians of a few runs.
 */
import { median } from "./figures";
import { review } from "../src/practice/memory";
import type { Card } from "../src/store/practice-state";
import { seededRandom } from "../src/practice/random";
import { estimateReadiness } from "../src/practice/readiness-model";
import { planForTestDay } from "../src/practice/readiness-plan";
import { apportion } from "../src/practice/test-mix";
import { builtInLayout, syntheticBank } from "./synthetic-learner";

export interface CostResult {
  bankSize: number;
  /** Questions the learner has met. */
  met: number;
  readinessMs: number;
  planMs: number;
  /** The plan's questions a day, to show it had work to do. */
  perDay: number | null;
}

const RUNS = 7;
/** First answers right: a learner short of ready with either bank, so that the plan has work to do. */
const RIGHT_FIRST = 0.45;

function timed(run: () => void, runs: number): number {
  run();
  return median(
    Array.from({ length: runs }, () => {
      const started = performance.now();
      run();
      return performance.now() - started;
    }),
  );
}

export function measureReadinessCost(sizes: readonly number[] = [400, 4000]): CostResult[] {
  return sizes.map((size) => {
    const random = seededRandom(size);
    const bank = syntheticBank(builtInLayout(size / 400), random);
    const counts = new Map<string, number>();
    for (const question of bank.questions) {
      counts.set(question.category, (counts.get(question.category) ?? 0) + 1);
    }
    const mix = apportion(counts, 20);
    // A learner who has met half the bank over 60 days, not yet ready.
    const cards = new Map<string, Card>();
    bank.questions.slice(0, size / 2).forEach((question, i) => {
      const day = Math.floor((i / (size / 2)) * 60);
      cards.set(question.key, review(undefined, random() < RIGHT_FIRST, i, day));
    });
    return {
      bankSize: size,
      met: cards.size,
      readinessMs: timed(() => estimateReadiness(bank.questions, cards, mix, 60), RUNS),
      planMs: timed(() => planForTestDay(bank.questions, cards, mix, 60, 90), 3),
      perDay: planForTestDay(bank.questions, cards, mix, 60, 90).perDay,
    };
  });
}

export function costMarkdown(results: readonly CostResult[]): string {
  return [
    "## Readiness: script time in Node (this machine, no CPU slow-down), ms",
    "",
    "| Bank | Met | Readiness figure | Plan for a test day 30 days on | Plan: questions a day |",
    "| ---: | ---: | ---: | ---: | ---: |",
    ...results.map(
      (r) =>
        `| ${r.bankSize} | ${r.met} | ${r.readinessMs.toFixed(1)} | ${r.planMs.toFixed(0)} | ${r.perDay ?? "–"} |`,
    ),
  ].join("\n");
}
