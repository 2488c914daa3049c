/**
 * The script time of the readiness figure, the test-day plan and the practice screen's opening in
 * Chromium at 4× CPU, read from the measures the app leaves on its timeline: home (with the
 * readiness card and a test date 30 days on) and practice, with the built-in bank and a bank ten
 * times it, for a learner who has met half the bank over 60 days.
 */
import type { Browser, Page } from "@playwright/test";
import { normaliseQuestion } from "../src/content/question";
import { keyOf } from "../src/content/question-key";
import { calendarDateOf, localDay } from "../src/lib/days";
import { review } from "../src/practice/memory";
import { seededRandom } from "../src/practice/random";
import { MEASURES, type MeasureName } from "../src/platform/measures";
import type { KeyValueStore } from "../src/platform/platform";
import { emptyPracticeState, writePracticeState } from "../src/store/practice-state";
import { throttle, type Profile } from "./conditions";
import { median } from "./figures";
import { generatedResults, PROFILE } from "./fixtures";

/** Script only: the network's slowness changes when the work starts, not what it costs. */
const CPU_4X: Profile = { id: "mobile", label: "4×", cpu: 4, network: false };
export const SCREEN_BANKS = [20, 200] as const;
const DAYS_MET = 60;
const DAYS_TO_TEST = 30;

export interface ReadinessScreenResult {
  /** Exams in the bank, and its distinct questions. */
  exams: number;
  questions: number;
  met: number;
  /** Per run, ms of script. */
  readiness: number[];
  plan: number[];
  practiceOpening: number[];
  /** The plan's line, to show it had work to do. */
  planLine: string;
}

type Bank = Record<string, unknown[]>;

/** `count` exams: the built-in ones over and over, each copy's texts marked so that no two match. */
function distinctBank(builtIn: Readonly<Record<string, unknown>>, count: number): Bank {
  const exams = Object.values(builtIn) as unknown[][];
  const bank: Bank = {};
  for (let n = 0; n < count; n++) {
    const exam = exams[n % exams.length] ?? [];
    const copy = Math.floor(n / exams.length);
    bank[`E${String(n + 1).padStart(2, "0")}`] = exam.map((raw) =>
      copy === 0
        ? raw
        : {
            ...(raw as object),
            question: `${(raw as { question: string }).question} (${copy + 1})`,
          },
    );
  }
  return bank;
}

class PlainStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }
}

/** Half the bank met, spread over the 60 days before today, half of the first answers right. */
function storedReview(
  bank: Bank,
  today: number,
  results: number,
): { value: string; questions: number; met: number } {
  const keys = [
    ...new Set(
      Object.values(bank).flatMap((exam) => exam.map((raw, i) => keyOf(normaliseQuestion(raw, i)))),
    ),
  ];
  const random = seededRandom(keys.length);
  const state = emptyPracticeState();
  state.folded = results;
  const met = keys.slice(0, keys.length / 2);
  met.forEach((key, i) => {
    const day = today - DAYS_MET + Math.floor((i / met.length) * DAYS_MET);
    state.cards.set(key, review(undefined, random() < 0.5, i, day));
  });
  const store = new PlainStore();
  writePracticeState(store, state);
  return { value: store.getItem("practiceState") ?? "", questions: keys.length, met: met.length };
}

async function measuresOf(page: Page, names: readonly MeasureName[]): Promise<number[]> {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => performance.getEntriesByName(name, "measure").length > 0),
    names,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (wanted) =>
      wanted.map((name) =>
        performance
          .getEntriesByName(name, "measure")
          .reduce((all, entry) => all + entry.duration, 0),
      ),
    names,
  );
}

export interface ScreenSetting {
  appUrl: string;
  origin: string;
  builtIn: Readonly<Record<string, unknown>>;
  manifest: string;
  now: number;
  runs: number;
}

/** Round 0 warms up and is dropped. */
export async function measureReadinessScreens(
  browser: Browser,
  setting: ScreenSetting,
  exams: number,
): Promise<ReadinessScreenResult> {
  const today = localDay(setting.now);
  const bank = distinctBank(setting.builtIn, exams);
  const results = 10;
  const { value, questions, met } = storedReview(bank, today, results);
  const entries = [
    { name: "userStats", value: JSON.stringify(PROFILE) },
    { name: "examResults", value: generatedResults(results, setting.now) },
    { name: "practiceState", value },
    { name: "testDate", value: calendarDateOf(today + DAYS_TO_TEST) },
  ];
  // The built-in bank comes with the app; a larger one is stored as the content sync keeps it.
  if (exams !== Object.keys(setting.builtIn).length) {
    entries.push(
      { name: "exams", value: JSON.stringify(bank) },
      { name: "manifest", value: setting.manifest },
    );
  }
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    storageState: { cookies: [], origins: [{ origin: setting.origin, localStorage: entries }] },
  });
  const result: ReadinessScreenResult = {
    exams,
    questions,
    met,
    readiness: [],
    plan: [],
    practiceOpening: [],
    planLine: "",
  };
  try {
    const home = await context.newPage();
    await throttle(home, CPU_4X);
    const practice = await context.newPage();
    await throttle(practice, CPU_4X);
    for (let round = 0; round <= setting.runs; round++) {
      await home.bringToFront();
      await home.goto(`${setting.appUrl}index.html`);
      const [readiness = 0, plan = 0] = await measuresOf(home, [MEASURES.readiness, MEASURES.plan]);
      result.planLine = (await home.locator("#readiness-per-day").textContent()) ?? "";
      await practice.bringToFront();
      await practice.goto(`${setting.appUrl}imyitozo.html?mode=due`);
      const [opening = 0] = await measuresOf(practice, [MEASURES.practiceOpening]);
      if (round === 0) continue;
      result.readiness.push(readiness);
      result.plan.push(plan);
      result.practiceOpening.push(opening);
    }
  } finally {
    await context.close();
  }
  return result;
}

export function readinessScreensMarkdown(results: readonly ReadinessScreenResult[]): string {
  const cell = (runs: readonly number[]) => median(runs).toFixed(1);
  return [
    "## Readiness on the screens: script time in Chromium at 4× CPU, ms (medians)",
    "",
    "| Bank | Met | Readiness figure (home) | Plan for a test day 30 days on (home) | Practice screen's opening | Plan |",
    "| ---: | ---: | ---: | ---: | ---: | --- |",
    ...results.map(
      (r) =>
        `| ${r.questions} | ${r.met} | ${cell(r.readiness)} | ${cell(r.plan)} | ${cell(r.practiceOpening)} | ${r.planLine} |`,
    ),
  ].join("\n");
}
