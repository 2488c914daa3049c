import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Dialog, Page } from "@playwright/test";
import { questionKey } from "../src/content/question-key";
import { E2E_ROOT } from "./global-setup";
import { expect, test } from "./fixtures";

const AXE_PATH = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const RULE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

type Bank = Record<string, { question: string; options: string[]; answer: string }[]>;
/** The bank the app ships, so that the screens draw real questions and pictures. */
const shippedBank = (): Bank => JSON.parse(readFileSync(join(E2E_ROOT, "exam.json"), "utf8"));

const PROFILE = JSON.stringify({ name: "Aline Uwase", phone: "0788123456" });
/** The smallest side of a control a thumb must hit, in CSS pixels. */
const TARGET = 44;

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { runOnly: { type: "tag", values: tags } })) as {
      violations: Violation[];
    };
    return result.violations;
  }, RULE_TAGS);
  // One line per element, so that a failure names every place to mend.
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(node.target)}` +
        (node.failureSummary ? ` — ${node.failureSummary.replace(/\s+/g, " ")}` : ""),
    ),
  );
}

/**
 * Controls smaller than a thumb, as "selector W×H". A link inside a sentence is left out: it
 * cannot grow without breaking the line, and the rule exempts it.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((target) => {
    const controls = document.querySelectorAll<HTMLElement>(
      "a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex='-1'])",
    );
    const inSentence = (element: HTMLElement) =>
      getComputedStyle(element).display === "inline" &&
      [...(element.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
    return [...controls].flatMap((element) => {
      const box = element.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && element.closest("[inert]") === null;
      if (!shown || inSentence(element)) return [];
      if (box.width >= target - 0.5 && box.height >= target - 0.5) return [];
      const name = `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ""}.${element.className}`;
      return [
        `${name} "${(element.textContent ?? "").trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      ];
    });
  }, TARGET);
}

/**
 * What makes the page scroll sideways: the innermost elements that reach past its right edge,
 * as "selector right-edge", or nothing when the page fits.
 */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.documentElement;
    if (root.scrollWidth <= root.clientWidth) return [];
    const past = (box: Element | Range) => box.getBoundingClientRect().right > root.clientWidth;
    const innermost = [...document.body.querySelectorAll("*")].filter(
      (element) => past(element) && ![...element.children].some(past),
    );
    // A word too long for its box sticks out of it while the box itself fits; a box that clips
    // its content (a scroller, a visually hidden text) keeps it off the page.
    const clipped = (node: Node) => {
      for (let box = node.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== "visible") return true;
      }
      return false;
    };
    const words: string[] = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
      if (clipped(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (past(range)) words.push(`text "${(node.textContent ?? "").trim().slice(0, 30)}"`);
    }
    return [
      `page ${root.scrollWidth} px wide`,
      ...innermost.map(
        (element) =>
          `${element.tagName.toLowerCase()}.${element.getAttribute("class") ?? ""} ${Math.round(element.getBoundingClientRect().right)}`,
      ),
      ...words,
    ];
  });
}

/** Waits until the screen has drawn its content. */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("velmora:ready").length > 0);
}

/**
 * Takes an exam of the shipped bank in the screen: its first `right` questions answered right,
 * the last `skipped` left out, the others answered wrong.
 */
async function takeExam(
  page: Page,
  appUrl: string,
  exam: { id: string; right: number; skipped: number },
) {
  const questions = shippedBank()[exam.id] ?? [];
  // Sending with questions left out asks first; the learner agrees.
  const agree = (dialog: Dialog) => void dialog.accept();
  page.on("dialog", agree);
  await page.goto(`${appUrl}exam.html?id=${exam.id}`);
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  for (const [index, question] of questions.entries()) {
    const correct = question.options.indexOf(question.answer);
    const letter = "ABCD"[index < exam.right ? correct : (correct + 1) % question.options.length];
    if (index < questions.length - exam.skipped) {
      await page.locator(`#options-container [data-letter="${letter}"]`).click();
    }
    await page.locator("#next-btn").click();
  }
  await expect(page).toHaveURL(/results\.html/);
  page.off("dialog", agree);
}

/** A learner who passed E01 and failed E02 with two left out, so every colour of a score shows. */
async function withResults(page: Page, appUrl: string): Promise<void> {
  await takeExam(page, appUrl, { id: "E01", right: 17, skipped: 0 });
  await takeExam(page, appUrl, { id: "E02", right: 7, skipped: 2 });
}

/** Starts the exam on screen and moves on to its question at `position`, counted from 0. */
async function startAt(page: Page, position: number): Promise<void> {
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  for (let step = 0; step < position; step += 1) await page.locator("#next-btn").click();
}

type Audit = () => Promise<void>;

interface Screen {
  name: string;
  /** Without it the learner has a profile and no results. */
  learner?: "new" | "with-results";
  open: string;
  /** Brings the ready screen into the state checked and audits it, by default once. */
  visit?: (page: Page, audit: Audit) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  { name: "welcome", learner: "new", open: "welcome.html" },
  {
    name: "welcome, the form's messages shown",
    learner: "new",
    open: "welcome.html",
    visit: async (page, audit) => {
      await page.locator("#user-phone").fill("0788");
      await page.getByRole("button", { name: "Tangira ubu" }).click();
      await expect(page.locator("#user-phone-error")).not.toBeEmpty();
      await audit();
    },
  },
  { name: "welcome, editing", open: "welcome.html?edit=1" },
  { name: "home, no results", open: "index.html" },
  { name: "home with results", learner: "with-results", open: "index.html" },
  {
    name: "home, courses tab",
    open: "index.html",
    visit: async (page, audit) => {
      await page.getByRole("tab", { name: "Amasomo" }).click();
      await audit();
    },
  },
  { name: "all exams, no results", open: "all-exams.html" },
  { name: "all exams with results", learner: "with-results", open: "all-exams.html" },
  { name: "exam, the intro overlay", open: "exam.html?id=E01" },
  {
    name: "exam running, an option chosen",
    open: "exam.html?id=E01",
    visit: async (page, audit) => {
      await startAt(page, 0);
      await page.locator('#options-container [data-letter="B"]').click();
      await audit();
    },
  },
  {
    name: "exam running, options that are pictures",
    open: "exam.html?id=E04",
    visit: async (page, audit) => {
      await startAt(page, 11);
      await expect(page.locator("#options-container img").first()).toBeVisible();
      await audit();
    },
  },
  {
    name: "exam running, a question with a picture, time nearly out",
    open: "exam.html?id=E01",
    visit: async (page, audit) => {
      // The fake clock stops the ready mark, so it is installed once the screen is ready.
      await page.clock.install();
      await page.reload();
      await startAt(page, 4);
      await page.clock.runFor(16 * 60_000);
      await expect(page.locator("#timer-display")).toHaveClass(/warning/);
      await expect(page.locator("#question-text img")).toBeVisible();
      await audit();
    },
  },
  {
    name: "results of a passed exam",
    learner: "with-results",
    open: "results.html?id=E01&score=85&correct=17&total=20",
  },
  {
    name: "results of a failed exam",
    learner: "with-results",
    open: "results.html?id=E02&score=35&correct=7&total=20",
  },
  {
    name: "review of a finished exam, with its explanations",
    learner: "with-results",
    open: "review.html?id=E02",
    visit: async (page, audit) => {
      // An explanation with its bold for every question, matched as the app matches them.
      const questions = shippedBank()["E02"] ?? [];
      const file = {
        E02: questions.map((q) => ({
          fingerprint: questionKey(q.question, q.options),
          text: "Iri ni <b>itegeko</b> ryo kwibuka.",
        })),
      };
      await page.route("**/explanations.json", (route) => route.fulfill({ json: file }));
      await page.reload();
      await expect(page.locator(".review-explanation")).toHaveCount(questions.length);
      await expect(page.locator(".verdict", { hasText: "Nticyasubijwe" })).toHaveCount(2);
      await audit();
    },
  },
  { name: "review with no result", open: "review.html?id=E03" },
  { name: "statistics, no results", open: "stats.html" },
  { name: "statistics with results", learner: "with-results", open: "stats.html" },
  { name: "profile", learner: "with-results", open: "profile.html" },
  ...["amategeko-yibanze.html", "ibimenyetso.html", "amategeko-arambuye.html"].map((open) => ({
    name: `course ${open}, every page`,
    open,
    visit: async (page: Page, audit: () => Promise<void>) => {
      const next = page.locator("#next-btn");
      await audit();
      while ((await next.textContent()) === "Ikurikira") {
        await next.click();
        await audit();
      }
    },
  })),
  {
    name: "home with results and a test day set, the plan drawn",
    learner: "with-results",
    open: "index.html",
    visit: async (page, audit) => {
      const date = await page.evaluate(() => {
        const later = new Date(Date.now() + 20 * 86_400_000);
        const pad = (n: number) => String(n).padStart(2, "0");
        return `${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())}`;
      });
      await page.locator("#test-date").fill(date);
      await expect(page.locator("#readiness-plan p").first()).toBeVisible();
      await page.getByText("Uko bibarwa").click();
      await audit();
    },
  },
  { name: "mock test, the intro overlay", open: "mock-test.html" },
  {
    name: "mock test running, then its results and its review",
    open: "mock-test.html",
    visit: async (page, audit) => {
      await startAt(page, 0);
      await page.locator('#options-container [data-letter="B"]').click();
      await audit();
      // Sending with questions left out asks first; the learner agrees.
      page.once("dialog", (dialog) => void dialog.accept());
      await page.locator("#submit-btn").click();
      await expect(page.locator("#mock-verdict")).toBeVisible();
      await audit();
      await page.getByRole("link", { name: "Reba ibisubizo" }).click();
      await expect(page.locator(".review-card")).toHaveCount(20);
      await audit();
    },
  },
  {
    name: "statistics with a mock test",
    learner: "with-results",
    open: "stats.html",
    visit: async (page, audit) => {
      await page.goto(page.url().replace("stats.html", "mock-test.html"));
      await startAt(page, 0);
      // Sending with questions left out asks first; the learner agrees.
      page.once("dialog", (dialog) => void dialog.accept());
      await page.locator("#submit-btn").click();
      await expect(page.locator("#mock-verdict")).toBeVisible();
      await page.goto(page.url().replace(/mock-test\.html.*$/, "stats.html"));
      await expect(page.locator("#mock-history .mock-row")).toHaveCount(1);
      await audit();
    },
  },
  { name: "practice, nothing to practise", open: "imyitozo.html?mode=mistakes" },
  {
    name: "practice of the mistakes, a verdict shown",
    learner: "with-results",
    open: "imyitozo.html?mode=mistakes",
    visit: async (page, audit) => {
      await audit();
      await page.locator('#practice-area [data-letter="A"]').first().click();
      await expect(page.locator("#practice-verdict")).toBeVisible();
      await audit();
    },
  },
  {
    name: "admin, the published manifest loaded and the next one built",
    open: "admin-patch-builder.html",
    visit: async (page, audit) => {
      await audit();
      await page.getByRole("button", { name: "Load", exact: true }).click();
      await expect(page.locator("#history-section")).toBeVisible();
      await page.locator("#patch-desc").fill("Ibizamini bishya");
      await page.locator("#patch-type").selectOption("partial");
      await page.getByRole("button", { name: "+ Add file" }).click();
      await page.locator("#partial-entries input").last().fill("patches/e21.json");
      await page.getByRole("button", { name: "⚡ Generate Manifest" }).click();
      await expect(page.locator("#output-section")).toBeVisible();
      await audit();
    },
  },
];

const visitOnce = (_: Page, audit: Audit) => audit();

/** Opens the screen for its learner and walks it, running `audit` at each state. */
async function walk(
  page: Page,
  seed: (entries: Record<string, string>) => Promise<void>,
  appUrl: string,
  screen: Screen,
  audit: Audit,
) {
  if (screen.learner !== "new") await seed({ userStats: PROFILE });
  if (screen.learner === "with-results") await withResults(page, appUrl);
  await page.goto(`${appUrl}${screen.open}`);
  await ready(page);
  await (screen.visit ?? visitOnce)(page, audit);
}

/** The phone's light and dark settings; the names of light tests stay as they were. */
const THEMES = [
  { colorScheme: "light", suffix: "" },
  { colorScheme: "dark", suffix: ", dark theme" },
] as const;

for (const screen of SCREENS) {
  for (const theme of THEMES) {
    test(`${screen.name}${theme.suffix}: no axe violation, every control a thumb's size`, async ({
      page,
      seed,
      appUrl,
    }) => {
      await page.emulateMedia({ colorScheme: theme.colorScheme });
      const phone = page.viewportSize() ?? { width: 360, height: 740 };
      await walk(page, seed, appUrl, screen, async () => {
        // The whole page on screen at once: no control lies half under the bottom bar at the
        // moment of the check, and every text is in view to have its colours measured.
        const height = await page.evaluate(() => document.documentElement.scrollHeight);
        await page.setViewportSize({ width: phone.width, height: Math.max(phone.height, height) });
        expect(await axeViolations(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
        await page.setViewportSize(phone);
      });
    });
  }

  test(`${screen.name}: at 320 px with text at 200 %, nothing runs off the side`, async ({
    page,
    seed,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // The browser's own text size, as a phone's font setting raises it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
    await walk(page, seed, appUrl, screen, async () => {
      expect(await sidewaysOverflow(page)).toEqual([]);
    });
  });
}
