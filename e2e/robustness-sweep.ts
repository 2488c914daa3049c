/** The shared loop of the robustness sweep: open a screen on a given store, let it settle, judge. */
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { READY_MARK } from "../src/screens/shared/ready-mark";
import { expect } from "./fixtures";

/** Every screen, with the query that draws its full content. */
export const SCREENS = [
  "index.html",
  "welcome.html",
  "exam.html?id=E01",
  "results.html?id=E01&score=85&correct=17&total=20",
  "review.html?id=E01",
  "all-exams.html",
  "stats.html",
  "profile.html",
  "imyitozo.html?mode=mistakes",
  "mock-test.html",
  "mock-test.html?date=2026-12-01T10:00:00.000Z",
  "amategeko-yibanze.html",
  "ibimenyetso.html",
  "amategeko-arambuye.html",
  "admin-patch-builder.html",
] as const;

/** The screens that read the learner's results. */
export const RESULT_SCREENS = SCREENS.filter((screen) =>
  /^(index|results|review|all-exams|stats|profile|imyitozo)\./.test(screen),
);

/** Pages without a row would be left out of the sweep unnoticed. */
export function unlistedPages(): string[] {
  const listed = new Set(SCREENS.map((screen) => screen.split("?")[0]));
  return readdirSync(resolve(import.meta.dirname, "../pages")).filter(
    (file) => file.endsWith(".html") && !listed.has(file),
  );
}

/** The writes each screen is there to make; any other change to the store is a fault. */
const WRITES: Readonly<Record<string, readonly string[]>> = {
  // The practice review is brought up to date with the results wherever it is shown, and the
  // profile's aggregates where they are shown; the screens that list exams keep the bank's list,
  // and those that index its questions keep their keys.
  // "action=random" opens an exam at random, which records it as the last one opened.
  index: ["activeTab", "practiceState", "lastExamId", "examList", "bankKeys"],
  "all-exams": ["examList"],
  results: ["examList"],
  imyitozo: ["practiceState", "bankKeys"],
  stats: ["practiceState", "userStats", "bankKeys"],
  "mock-test": ["bankKeys"],
  profile: ["userStats"],
};

export const PROFILE = JSON.stringify({
  name: "Uwase Aline",
  phone: "0788000000",
  testsCompleted: 2,
  avgScore: 70,
  bestScore: 80,
  goalProgress: 0,
  lastExamId: null,
});

export function validResult(examId: string, date: string, score: number): object {
  const correct = score / 5;
  return {
    examId,
    date,
    score,
    correct,
    total: 20,
    timeSpent: 300,
    autoSubmit: false,
    categoryStats: { Amategeko: { correct, total: 20 } },
    userAnswers: Array.from({ length: 20 }, (_, i) => (i < correct ? "A" : "B")),
  };
}

export const RESULTS = JSON.stringify([
  validResult("E01", "2026-12-20T10:00:00.000Z", 60),
  validResult("E02", "2026-12-21T10:00:00.000Z", 80),
]);

/** What one opening of a screen came to. */
export interface Visit {
  /** The page the learner ended on, after any hand-over. */
  url: string;
  dialogs: string[];
  errors: string[];
  text: string;
  before: Record<string, string>;
  after: Record<string, string>;
  /** Whether a payload ran, or a prototype of the page was changed. */
  tampered: boolean;
}

export interface Seed {
  store: Record<string, string | null>;
  session?: Record<string, string>;
}

function snapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all[key] = localStorage.getItem(key) ?? "";
    }
    return all;
  });
}

async function isReady(page: Page): Promise<boolean> {
  try {
    return await page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK);
  } catch {
    return false; // the page was being replaced by the one it handed over to
  }
}

/** Seeds the store (null removes a key), opens the screen and waits until a screen is ready. */
export async function visit(page: Page, appUrl: string, path: string, seed: Seed): Promise<Visit> {
  const dialogs: string[] = [];
  const errors: string[] = [];
  const onDialog = (dialog: { message(): string; accept(): Promise<void> }) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  };
  const onError = (error: Error) => errors.push(error.message);
  await page.goto(`${appUrl}manifest.webmanifest`);
  await page.evaluate(
    ({ store, session }) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(store)) {
        if (value !== null) localStorage.setItem(key, value);
      }
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    { store: seed.store, session: seed.session ?? {} },
  );
  const before = await snapshot(page);
  page.on("dialog", onDialog);
  page.on("pageerror", onError);
  try {
    await page.goto(`${appUrl}${path}`);
    await expect
      .poll(() => isReady(page), { message: `${path} never drew its content`, timeout: 10_000 })
      .toBe(true);
    // Work a screen does after drawing, such as the review's explanations, has its turn.
    await page.waitForTimeout(100);
    return {
      url: page.url(),
      dialogs,
      errors,
      text: await page.evaluate(() => document.body.innerText),
      before,
      after: await snapshot(page),
      tampered: await page.evaluate(
        () =>
          "velmoraPwned" in window ||
          Object.keys(Object.prototype).length > 0 ||
          Object.keys(Array.prototype).length > 0,
      ),
    };
  } finally {
    page.off("dialog", onDialog);
    page.off("pageerror", onError);
  }
}

const SHOWN_WRONG = ["NaN", "Infinity", "undefined", "[object Object]"];
const EXPONENT = /\d(?:\.\d+)?e[+-]\d/i;

/**
 * A defined display: no uncaught error, no payload run, no figure that cannot be, and no stored
 * key changed but by the writes of the screens visited (and `alsoWritten`). `planted` texts are
 * the case's own values, which a screen may rightly show as text.
 */
export function expectDefined(
  result: Visit,
  label: string,
  planted: readonly string[] = [],
  alsoWritten: readonly string[] = [],
): void {
  expect(result.errors, `${label}: uncaught errors`).toEqual([]);
  expect(result.tampered, `${label}: a payload ran or a prototype changed`).toBe(false);
  let text = result.text;
  for (const value of planted.filter((each) => each !== "")) text = text.split(value).join(" ");
  for (const wrong of SHOWN_WRONG) expect(text, `${label}: shows ${wrong}`).not.toContain(wrong);
  expect(text, `${label}: shows exponent notation`).not.toMatch(EXPONENT);
  const pages = [label, result.url].map((address) => /(?:^|\/)([\w-]+)\.html/.exec(address)?.[1]);
  const allowed = new Set([...alsoWritten, ...pages.flatMap((page) => WRITES[page ?? ""] ?? [])]);
  // A bank screen stores the built-in bank when none could be read as stored.
  if (!result.before["exams"]) allowed.add("exams");
  const keys = new Set([...Object.keys(result.before), ...Object.keys(result.after)]);
  const changed = [...keys].filter(
    (key) => result.before[key] !== result.after[key] && !allowed.has(key),
  );
  expect(changed, `${label}: stored keys changed`).toEqual([]);
}
