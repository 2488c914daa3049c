/**
 * How fast every screen is ready on a throttled phone, against a blank page measured in the same
 * run: npm run bench. Prints Markdown tables and writes the figures as JSON and the scale curves
 * as SVG under .bench-results/. BENCH_RUNS sets the runs per figure (7), BENCH_WORKERS the
 * browsers run side by side, BENCH_ONLY a comma-separated list of screens for a quicker look.
 */
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { resolve } from "node:path";
import { build } from "vite";
import { findChromium } from "../e2e/chromium";
import { calibrationMarkdown, runCalibration } from "./calibration";
import { costMarkdown, measureReadinessCost } from "./readiness-cost";
import {
  measureReadinessScreens,
  readinessScreensMarkdown,
  SCREEN_BANKS,
} from "./readiness-screens";
import { freePort } from "../server/free-port";
import { startHosts } from "../server/hosts";
import { READY_MARK } from "../src/screens/shared/ready-mark";
import { scaleChart } from "./chart";
import { PROFILES, VISITS, throttle, type Profile, type Visit } from "./conditions";
import type { Axis, BenchResults, InteractionResult, ReadyResult, ScaleResult } from "./figures";
import { BANK_SIZES, HISTORY_SIZES, PROFILE, generatedBank, generatedResults } from "./fixtures";
import { BLANK_TAP, INTERACTIONS, type Interaction } from "./interactions";
import { countBytes, keptHeap, visit, type Figures } from "./load";
import { markdownReport } from "./report";
import {
  BANK_SCALED,
  HISTORY_SCALED,
  SCREENS,
  checkEveryPageListed,
  screenNamed,
  type Screen,
} from "./screens";

const here = import.meta.dirname;
const ROOT = resolve(here, "../.bench-dist");
const OUT = resolve(here, "../.bench-results");
const RUNS = Number(process.env["BENCH_RUNS"] ?? 7);
const WORKERS = Number(
  process.env["BENCH_WORKERS"] ?? Math.max(1, Math.min(6, cpus().length >> 1)),
);
const ONLY = process.env["BENCH_ONLY"]?.split(",");
const BLANK_PAGE =
  '<!doctype html>\n<html lang="rw">\n<head><meta charset="utf-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
  "<title>Velmora</title></head>\n<body><h1>Velmora</h1></body>\n</html>\n";

checkEveryPageListed(resolve(here, "../pages"));
const contentPort = await freePort();
process.env["REMOTE_BASE"] = `http://localhost:${contentPort}/www/`;
await build({
  configFile: resolve(here, "../vite.config.ts"),
  logLevel: "warn",
  build: { outDir: ROOT },
});
writeFileSync(resolve(ROOT, "blank.html"), BLANK_PAGE);
const hosts = await startHosts({ root: ROOT, appPort: 0, contentPort });
const origin = new URL(hosts.appUrl).origin;
const builtIn = JSON.parse(readFileSync(resolve(ROOT, "exam.json"), "utf8")) as Record<
  string,
  unknown
>;
const manifest = JSON.stringify(
  JSON.parse(readFileSync(resolve(ROOT, "exam_manifest.json"), "utf8")),
);
const now = Date.now();

/** The store a visit starts from. */
interface Seed {
  profile: boolean;
  results: number;
  /** Exams in a stored bank; none stored when absent. */
  bank?: number;
}

function context(browser: Browser, seed: Seed): Promise<BrowserContext> {
  const entries = [{ name: "examResults", value: generatedResults(seed.results, now) }];
  if (seed.profile) entries.push({ name: "userStats", value: JSON.stringify(PROFILE) });
  if (seed.bank !== undefined) {
    // With the host's manifest already seen, the content sync keeps the bank given.
    entries.push(
      { name: "exams", value: generatedBank(builtIn, seed.bank) },
      { name: "manifest", value: manifest },
    );
  }
  return browser.newContext({
    viewport: { width: 360, height: 740 },
    storageState: { cookies: [], origins: [{ origin, localStorage: entries }] },
  });
}

type Job = (browser: Browser) => Promise<void>;

const results: BenchResults = {
  date: new Date(now).toISOString().slice(0, 10),
  runs: RUNS,
  ready: [],
  interactions: [],
  scale: [],
};

/** Round 0 warms up and is dropped; then RUNS rounds. */
const rounds = (count = RUNS + 1) => Array.from({ length: count }, (_, round) => round);

function readyJob(screen: Screen, profile: Profile, kind: Visit): Job {
  return async (browser) => {
    const seed = { profile: screen.profile, results: 10 };
    const result: ReadyResult = {
      screen: screen.name,
      profile: profile.id,
      visit: kind,
      runs: [],
      blankRuns: [],
    };
    const warm = kind === "warm" ? await context(browser, seed) : null;
    const warmPage = warm === null ? null : await warm.newPage();
    const warmCdp = warmPage === null ? null : await throttle(warmPage, profile);
    const once = async (page: string, mark: string | null, keepBytes: boolean) => {
      if (warmPage !== null) return { figures: await visit(warmPage, hosts.appUrl + page, mark) };
      const cold = await context(browser, seed);
      try {
        const tab = await cold.newPage();
        const bytes = countBytes(await throttle(tab, profile));
        const figures = await visit(tab, hosts.appUrl + page, mark);
        return { figures, bytes: keepBytes ? bytes() : undefined };
      } finally {
        await cold.close();
      }
    };
    // A warm visit follows one that filled the caches and stored the bank.
    if (warmPage !== null) await once(screen.page, READY_MARK, false);
    for (const round of rounds()) {
      const blank = await once("blank.html", null, false);
      const shown = await once(screen.page, READY_MARK, round === RUNS);
      if (round === 0) continue;
      result.blankRuns.push(blank.figures);
      result.runs.push(shown.figures);
      if (shown.bytes !== undefined) result.bytes = shown.bytes;
    }
    if (warmPage !== null && warmCdp !== null) result.heap = await keptHeap(warmPage, warmCdp);
    await warm?.close();
    results.ready.push(result);
  };
}

function interactionJob(profile: Profile, interactions: readonly Interaction[]): Job {
  return async (browser) => {
    const seeded = await context(browser, { profile: true, results: 10, bank: 20 });
    // One tab per interaction, tapped in turn so that each round meets the same conditions.
    const tabs = [];
    for (const interaction of interactions) {
      const page = await seeded.newPage();
      await throttle(page, profile);
      await page.goto(hosts.appUrl + interaction.page);
      if (interaction.page !== BLANK_TAP.page) {
        await page.waitForFunction(
          (mark) => performance.getEntriesByName(mark).length > 0,
          READY_MARK,
        );
      }
      await interaction.prepare?.(page);
      tabs.push({ interaction, page, runs: [] as number[] });
    }
    for (const round of rounds()) {
      for (const tab of tabs) {
        await tab.page.bringToFront();
        const time = await tab.interaction.tap(tab.page, round);
        if (round > 0) tab.runs.push(time);
      }
    }
    for (const tab of tabs) {
      const result: InteractionResult = {
        name: tab.interaction.name,
        profile: profile.id,
        runs: tab.runs,
      };
      results.interactions.push(result);
    }
    await seeded.close();
  };
}

function scaleJob(screen: Screen, axis: Axis): Job {
  return async (browser) => {
    const sizes = axis === "bank" ? BANK_SIZES : HISTORY_SIZES;
    const mobile = PROFILES[0];
    if (mobile === undefined) throw new Error("No mobile profile");
    const tabs = [];
    for (const size of sizes) {
      const seed =
        axis === "bank"
          ? { profile: screen.profile, results: 10, bank: size }
          : { profile: screen.profile, results: size, bank: 20 };
      const seeded = await context(browser, seed);
      const page = await seeded.newPage();
      await throttle(page, mobile);
      tabs.push({ size, seeded, page, runs: [] as number[] });
    }
    for (const round of rounds()) {
      for (const tab of tabs) {
        await tab.page.bringToFront();
        const figures: Figures = await visit(tab.page, hosts.appUrl + screen.page, READY_MARK);
        if (round > 0) tab.runs.push(figures.ready);
      }
    }
    const result: ScaleResult = { screen: screen.name, axis, sizes: [] };
    for (const tab of tabs) {
      const storedBank = await tab.page.evaluate(() => localStorage.getItem("exams")?.length ?? 0);
      result.sizes.push({ size: tab.size, runs: tab.runs, storedBank });
      await tab.seeded.close();
    }
    results.scale.push(result);
  };
}

const chosen = (name: string) => ONLY === undefined || ONLY.includes(name);
const setting = { appUrl: hosts.appUrl, origin, builtIn, manifest, now, runs: RUNS };
const readinessJob =
  (exams: number): Job =>
  async (browser) => {
    (results.readinessScreens ??= []).push(await measureReadinessScreens(browser, setting, exams));
  };
// The slowest first, so that the pool ends together.
const jobs: Job[] = [
  ...[...PROFILES]
    .reverse()
    .flatMap((profile) =>
      VISITS.flatMap((kind) =>
        SCREENS.filter((screen) => chosen(screen.name)).map((screen) =>
          readyJob(screen, profile, kind),
        ),
      ),
    ),
  ...BANK_SCALED.filter(chosen).map((name) => scaleJob(screenNamed(name), "bank")),
  ...HISTORY_SCALED.filter(chosen).map((name) => scaleJob(screenNamed(name), "history")),
  ...(chosen("interactions")
    ? PROFILES.map((profile) => interactionJob(profile, [...INTERACTIONS, BLANK_TAP]))
    : []),
  ...(chosen("readiness") ? SCREEN_BANKS.map(readinessJob) : []),
];

const started = Date.now();
let done = 0;
const browsers = await Promise.all(
  Array.from({ length: Math.min(WORKERS, jobs.length) }, () =>
    chromium.launch({
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-background-timer-throttling",
        "--disable-renderer-backgrounding",
        "--enable-precise-memory-info",
      ],
    }),
  ),
);
try {
  await Promise.all(
    browsers.map(async (browser) => {
      for (let job = jobs.shift(); job !== undefined; job = jobs.shift()) {
        await job(browser);
        done += 1;
        process.stderr.write(`\r${done} parts measured, ${jobs.length} to go   `);
      }
    }),
  );
} finally {
  await Promise.all(browsers.map((browser) => browser.close()));
  await hosts.close();
}
process.stderr.write(`\rMeasured in ${Math.round((Date.now() - started) / 1000)} s\n`);

// Script only, after the browsers have closed, so that it does not disturb their figures.
if (chosen("calibration")) results.calibration = runCalibration();
if (chosen("readiness")) results.readinessCost = measureReadinessCost();
results.readinessScreens?.sort((a, b) => a.exams - b.exams);

const order = (name: string) => SCREENS.findIndex((screen) => screen.name === name);
results.ready.sort((a, b) => order(a.screen) - order(b.screen));
mkdirSync(OUT, { recursive: true });
writeFileSync(resolve(OUT, "bench.json"), `${JSON.stringify(results, null, 2)}\n`);
writeFileSync(resolve(OUT, "scale.svg"), scaleChart(results));
console.log(markdownReport(results));
if (results.calibration !== undefined) console.log(`\n${calibrationMarkdown(results.calibration)}`);
if (results.readinessScreens !== undefined) {
  console.log(`\n${readinessScreensMarkdown(results.readinessScreens)}`);
}
if (results.readinessCost !== undefined) console.log(`\n${costMarkdown(results.readinessCost)}`);
console.log(`Figures: ${resolve(OUT, "bench.json")}; chart: ${resolve(OUT, "scale.svg")}`);
