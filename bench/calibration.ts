/**
 * Does the readiness figure mean what it says? Synthetic learners study on realistic schedules
 * (built-in exams, practice, mock tests); before each mock test the app's model gives its pass
 * chance, after it the outcome is known. Reported by deciles of the figure, with the mean gap
 * over deciles of at least 50 cases, the Brier score, and how often the band holds the learner's
 * true chance.
 */
import { isDue, review } from "../src/practice/memory";
import type { Card } from "../src/store/practice-state";
import { drawMockTest, recentQuestions } from "../src/practice/mock-draw";
import { seededRandom, type Random } from "../src/practice/random";
import { estimateReadiness, MODEL, type ModelSettings } from "../src/practice/readiness-model";
import { passCount } from "../src/exam/pass-mark";
import { apportion, drawableMix, type CategoryMix } from "../src/practice/test-mix";
import type { MockAttempt } from "../src/store/mock-results";
import {
  SyntheticLearner,
  builtInLayout,
  syntheticBank,
  type SyntheticBank,
  type SyntheticQuestion,
} from "./synthetic-learner";

const DAY_MS = 86_400_000;
/** Deciles with fewer cases are shown but left out of the mean gap. */
export const MIN_CASES = 50;

export interface Decile {
  from: number;
  to: number;
  cases: number;
  predicted: number;
  observed: number;
}

export interface CalibrationReport {
  seed: number;
  learners: number;
  bankSize: number;
  cases: number;
  deciles: Decile[];
  /** Mean |observed − predicted| over deciles of at least MIN_CASES cases, in points. */
  meanError: number;
  brier: number;
  /** The share of cases whose true chance lay inside the 80 % band. */
  bandCoverage: number;
  /** Learners whose first-time answers average 55 to 65 %: their mean figure. */
  aroundSixty: { cases: number; meanFigure: number; passed: number };
  settings: ModelSettings;
}

interface Case {
  predicted: number;
  passed: boolean;
  inBand: boolean;
  firstShare: number;
}

function mixOf(bank: SyntheticBank): CategoryMix {
  const counts = new Map<string, number>();
  for (const exam of bank.exams) {
    for (const question of exam)
      counts.set(question.category, (counts.get(question.category) ?? 0) + 1);
  }
  return apportion(counts, 20);
}

/** The learner's true chance to pass on `day`, drawing each category's share uniformly. */
function trueChance(
  learner: SyntheticLearner,
  bank: SyntheticBank,
  mix: CategoryMix,
  day: number,
): number {
  const sums = new Map<string, { total: number; count: number }>();
  for (const question of bank.questions) {
    const entry = sums.get(question.category) ?? { total: 0, count: 0 };
    entry.total += learner.chance(question, day);
    entry.count += 1;
    sums.set(question.category, entry);
  }
  const available = new Map([...sums].map(([category, { count }]) => [category, count]));
  let counts = [1];
  let drawn = 0;
  for (const [category, n] of drawableMix(mix, available)) {
    const { total, count } = sums.get(category) ?? { total: 0, count: 1 };
    const p = total / count;
    drawn += n;
    for (let i = 0; i < n; i++) {
      counts = [...counts, 0].map((mass, k) => mass * (1 - p) + (counts[k - 1] ?? 0) * p);
    }
  }
  return counts.slice(passCount(drawn)).reduce((all, mass) => all + mass, 0);
}

/** One learner's weeks of study; the cases of the mock tests taken once a figure is shown. */
function study(
  bank: SyntheticBank,
  mix: CategoryMix,
  random: Random,
  settings: ModelSettings,
): Case[] {
  const learner = new SyntheticLearner(random);
  const cards = new Map<string, Card>();
  const attempts: MockAttempt[] = [];
  const cases: Case[] = [];
  const days = 14 + Math.floor(random() * 50);
  const activity = 0.3 + random() * 0.55;
  let nextExam = 0;
  let moment = 0;
  const answer = (question: SyntheticQuestion, day: number) => {
    const right = learner.answer(question, day);
    moment += 1;
    cards.set(question.key, review(cards.get(question.key), right, day * DAY_MS + moment, day));
    return right;
  };
  for (let day = 0; day < days; day++) {
    if (random() >= activity) continue;
    const kind = random();
    if (kind < 0.3 || day === 0) {
      const exam =
        bank.exams[
          nextExam < bank.exams.length ? nextExam++ : Math.floor(random() * bank.exams.length)
        ] ?? [];
      for (const question of exam) answer(question, day);
    } else if (kind < 0.8) {
      // Practice: due questions first, then the latest mistakes, then new ones of one category.
      const due = bank.questions.filter((q) => {
        const card = cards.get(q.key);
        return card !== undefined && isDue(card, day);
      });
      const category = bank.questions[Math.floor(random() * bank.questions.length)]?.category;
      const fresh = bank.questions.filter((q) => q.category === category && !cards.has(q.key));
      const round = [...due, ...fresh].slice(0, 10 + Math.floor(random() * 11));
      for (const question of round) answer(question, day);
    } else {
      const drawn = drawMockTest(
        bank.questions,
        mix,
        recentQuestions(attempts),
        Math.floor(random() * 2 ** 31),
      );
      const estimate = estimateReadiness(bank.questions, cards, mix, day, settings);
      const truth = trueChance(learner, bank, mix, day);
      const answers = drawn.map((question) => answer(question, day));
      const correct = answers.filter(Boolean).length;
      if (estimate.needed === 0) {
        let firsts = 0;
        for (const card of cards.values()) firsts += card.first;
        cases.push({
          predicted: estimate.chance,
          passed: correct >= passCount(drawn.length),
          inBand: truth >= estimate.low && truth <= estimate.high,
          firstShare: firsts / cards.size,
        });
      }
      attempts.push({
        date: new Date(day * DAY_MS).toISOString(),
        questions: drawn.map(({ key, examId, position }) => ({ key, examId, position })),
        answers: answers.map((right) => (right ? "A" : "B")),
        correct,
        timeSpent: 1200,
        autoSubmit: false,
      });
    }
  }
  return cases;
}

export function runCalibration(
  options: { seed?: number; learners?: number; settings?: ModelSettings } = {},
): CalibrationReport {
  const { seed = 2026, learners = 2500, settings = MODEL } = options;
  const random = seededRandom(seed);
  // The built-in exams' places and categories, so that the mix is the real one.
  const bank = syntheticBank(builtInLayout(), random);
  const bankSize = bank.questions.length;
  const mix = mixOf(bank);
  const cases: Case[] = [];
  for (let i = 0; i < learners; i++) cases.push(...study(bank, mix, random, settings));
  const deciles: Decile[] = Array.from({ length: 10 }, (_, i) => {
    const inside = cases.filter(
      ({ predicted }) =>
        predicted >= i / 10 && (predicted < (i + 1) / 10 || (i === 9 && predicted <= 1)),
    );
    const mean = (values: number[]) =>
      values.length === 0 ? Number.NaN : values.reduce((all, v) => all + v, 0) / values.length;
    return {
      from: i / 10,
      to: (i + 1) / 10,
      cases: inside.length,
      predicted: mean(inside.map((c) => c.predicted)),
      observed: mean(inside.map((c) => (c.passed ? 1 : 0))),
    };
  });
  const counted = deciles.filter((decile) => decile.cases >= MIN_CASES);
  const around = cases.filter(({ firstShare }) => firstShare >= 0.55 && firstShare <= 0.65);
  return {
    seed,
    learners,
    bankSize,
    cases: cases.length,
    deciles,
    meanError:
      (100 * counted.reduce((all, d) => all + Math.abs(d.observed - d.predicted), 0)) /
      Math.max(1, counted.length),
    brier:
      cases.reduce((all, c) => all + (c.predicted - (c.passed ? 1 : 0)) ** 2, 0) /
      Math.max(1, cases.length),
    bandCoverage: cases.filter((c) => c.inBand).length / Math.max(1, cases.length),
    aroundSixty: {
      cases: around.length,
      meanFigure: around.reduce((all, c) => all + c.predicted, 0) / Math.max(1, around.length),
      passed: around.filter((c) => c.passed).length / Math.max(1, around.length),
    },
    settings,
  };
}

const pct = (share: number): string =>
  Number.isNaN(share) ? "–" : `${(share * 100).toFixed(1)} %`;

export function calibrationMarkdown(report: CalibrationReport): string {
  const rows = report.deciles.map(
    (d) =>
      `| ${Math.round(d.from * 100)}–${Math.round(d.to * 100)} % | ${d.cases} | ${pct(d.predicted)} | ${pct(d.observed)} |`,
  );
  return [
    `## Readiness calibration (${report.learners} synthetic learners, ${report.bankSize}-question bank with the built-in exams' categories, seed ${report.seed})`,
    "",
    "| Figure | Mock tests | Mean figure | Passed |",
    "| --- | ---: | ---: | ---: |",
    ...rows,
    "",
    `Mean calibration error over deciles of at least ${MIN_CASES} cases: ${report.meanError.toFixed(1)} points; ` +
      `Brier score ${report.brier.toFixed(3)} over ${report.cases} mock tests; ` +
      `the 80 % band held the true chance in ${pct(report.bandCoverage)} of them. ` +
      `Learners whose first answers average 55–65 %: mean figure ${pct(report.aroundSixty.meanFigure)}, passed ${pct(report.aroundSixty.passed)} (${report.aroundSixty.cases} tests).`,
  ].join("\n");
}
