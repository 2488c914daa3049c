/**
 * Opens each screen in Chromium with the CPU slowed four times, as on a low-end phone, and prints
 * how long it takes to be ready and how much script heap it uses. Run: npm run bench.
 */
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { resolve } from "node:path";
import { build } from "vite";
import { findChromium } from "../e2e/chromium";
import { startHosts } from "../server/hosts";

const ROOT = resolve(import.meta.dirname, "../.bench-dist");
const RUNS = 5;
const PROFILE = JSON.stringify({ name: "Uwase Aline", phone: "0788000000" });

interface Screen {
  page: string;
  /** An element that exists once the screen is ready to use. */
  ready: string;
  /** Whether the bank is already in the store when the screen opens. */
  storedBank: boolean;
  /** Stored results, one by default. */
  results?: number;
}

const SCREENS: Screen[] = [
  { page: "exam.html?id=E01", ready: "#start-exam-btn:not([disabled])", storedBank: false },
  { page: "exam.html?id=E01", ready: "#start-exam-btn:not([disabled])", storedBank: true },
  { page: "index.html", ready: "#exam-grid .exam-card", storedBank: true },
  // Ready once the practice counts and the chance to pass are drawn.
  { page: "index.html", ready: "#readiness:not([hidden])", storedBank: true, results: 10 },
  { page: "index.html", ready: "#readiness:not([hidden])", storedBank: true, results: 10_000 },
  { page: "all-exams.html", ready: ".exam-card", storedBank: true },
  { page: "review.html", ready: ".review-card", storedBank: true },
  {
    page: "results.html?id=E01&score=85&correct=17&total=20",
    ready: "#time-spent",
    storedBank: true,
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(page: Page, cdp: CDPSession, appUrl: string, screen: Screen, bank: string) {
  await page.goto(`${appUrl}manifest.webmanifest`);
  await page.evaluate(
    ({ profile, bank, stored, count }) => {
      localStorage.clear();
      localStorage.setItem("userStats", profile);
      const letters = ["A", "B", "C", "D"];
      const start = Date.now() - count * 60_000;
      const results = Array.from({ length: count }, (_, i) => ({
        examId: `E${String((i % 20) + 1).padStart(2, "0")}`,
        date: new Date(start + i * 60_000).toISOString(),
        score: 85,
        correct: 17,
        total: 20,
        timeSpent: 300,
        userAnswers: Array.from({ length: 20 }, (_, q) => letters[(i + q) % 4]),
      }));
      localStorage.setItem("examResults", JSON.stringify(results));
      if (stored) localStorage.setItem("exams", bank);
    },
    { profile: PROFILE, bank, stored: screen.storedBank, count: screen.results ?? 1 },
  );
  const start = Date.now();
  await page.goto(`${appUrl}${screen.page}`);
  await page.locator(screen.ready).first().waitFor();
  const elapsed = Date.now() - start;
  // What the screen keeps, not what it has not yet collected.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      0,
  );
  return { elapsed, heap };
}

process.env["REMOTE_BASE"] ??= "http://localhost:4174/www/";
await build({
  configFile: resolve(import.meta.dirname, "../vite.config.ts"),
  logLevel: "warn",
  build: { outDir: ROOT },
});
const hosts = await startHosts({ root: ROOT, appPort: 0, contentPort: 0 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--enable-precise-memory-info",
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const bank = await (await fetch(`${hosts.appUrl}exam.json`)).text();
  console.log(
    `screen (CPU slowed 4x, median of ${RUNS})`.padEnd(58),
    "ready".padStart(8),
    "heap".padStart(9),
  );
  for (const screen of SCREENS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(page, cdp, hosts.appUrl, screen, bank));
    const results = screen.results === undefined ? "" : ` (${screen.results} results)`;
    const label = `${screen.page}${results}${screen.storedBank ? "" : " (first use: bank from the file)"}`;
    console.log(
      label.padEnd(58),
      `${median(runs.map((r) => r.elapsed))} ms`.padStart(8),
      `${(median(runs.map((r) => r.heap)) / 1024 / 1024).toFixed(1)} MB`.padStart(9),
    );
  }
} finally {
  await browser.close();
  await hosts.close();
}
