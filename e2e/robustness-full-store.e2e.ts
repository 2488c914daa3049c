import type { Page } from "@playwright/test";
import { STORAGE_FULL_MESSAGE } from "../src/store/safe-write";
import { PROFILE, RESULTS } from "./robustness-sweep";
import { expect, test } from "./fixtures";

/** Fills the store to its last byte, halving the filler each time the store refuses it. */
function fillStore(page: Page): Promise<void> {
  return page.evaluate(() => {
    let size = 1 << 22;
    for (let i = 0; size >= 1;) {
      try {
        localStorage.setItem(`filler_${i}`, "x".repeat(size));
        i += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/** Opens the app on a full store holding `entries`; the dialogs seen are collected. */
async function openFull(
  page: Page,
  appUrl: string,
  entries: Record<string, string>,
  path: string,
): Promise<string[]> {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(`${appUrl}manifest.webmanifest`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await fillStore(page);
  await page.goto(`${appUrl}${path}`);
  return dialogs;
}

/** The action either opened `next` or told the learner; it never stayed put without a word. */
async function toldOrOpened(page: Page, dialogs: string[], next: RegExp): Promise<void> {
  await expect
    .poll(() => next.test(page.url()) || dialogs.includes(STORAGE_FULL_MESSAGE), { timeout: 5000 })
    .toBe(true);
  for (const message of dialogs) expect(message).toBe(STORAGE_FULL_MESSAGE);
}

const STORED = { userStats: PROFILE, examResults: RESULTS };

test.describe("a store filled to the last byte", () => {
  test("choosing a tab and opening an exam from a card", async ({ page, appUrl }) => {
    const dialogs = await openFull(page, appUrl, STORED, "index.html");
    await expect(page.locator("#exam-grid .exam-card").first()).toBeVisible();
    await page.locator("#tab-courses").click();
    await expect(page.locator("#panel-courses")).toBeVisible();
    await toldOrOpened(page, dialogs, /never/);
    await page.locator("#tab-testing").click();
    await page.locator("#exam-grid .exam-card").first().click();
    await toldOrOpened(page, dialogs, /exam\.html\?id=E01$/);
    await expect(page).toHaveURL(/exam\.html\?id=E01$/);
  });

  test("opening an exam at random", async ({ page, appUrl }) => {
    const dialogs = await openFull(page, appUrl, STORED, "index.html");
    await expect(page.locator("#exam-grid .exam-card").first()).toBeVisible();
    await page.locator("#quick-start").click();
    await toldOrOpened(page, dialogs, /exam\.html\?id=E\d+$/);
    await expect(page).toHaveURL(/exam\.html\?id=E\d+$/);
  });

  test("sending the welcome form", async ({ page, appUrl }) => {
    const dialogs = await openFull(page, appUrl, {}, "welcome.html");
    await page.locator("#user-name").fill("Uwase Aline");
    await page.locator("#user-phone").fill("0788000000");
    await page.locator("#welcome-form button[type=submit]").click();
    await toldOrOpened(page, dialogs, /index\.html$/);
    // Not saved, the profile would send the learner back: the form stays, filled in.
    if (!/index\.html$/.test(page.url())) {
      await expect(page.locator("#user-name")).toHaveValue("Uwase Aline");
    }
  });

  test("choosing answers and finishing an exam", async ({ page, appUrl }) => {
    const dialogs = await openFull(page, appUrl, STORED, "exam.html?id=E01");
    await page.locator("#start-exam-btn:not([disabled])").click();
    await page.locator(".option-card").first().click();
    await toldOrOpened(page, dialogs, /never/);
    await page.locator("#next-btn").click();
    await page.locator(".option-card").nth(1).click();
    await expect(page.locator("#question-number")).toHaveText("Ikibazo 2/20");
    expect(dialogs.length, "told once, not at every answer").toBeLessThanOrEqual(1);
    await page.locator("#submit-btn").click();
    // Sending with questions left out asks first (the handler agrees); that question is no fault.
    const asked = "Usigaje ibibazo 18 utasubije. Urashaka kohereza?";
    await expect.poll(() => dialogs.includes(asked)).toBe(true);
    dialogs.splice(dialogs.indexOf(asked), 1);
    await toldOrOpened(page, dialogs, /results\.html\?/);
    await expect(page).toHaveURL(/results\.html\?id=E01&score=\d+&correct=\d+&total=20$/);
    // The result was either kept, or the learner heard that it was not.
    const kept = await page.evaluate(() => (localStorage.getItem("examResults") ?? "").length);
    if (kept === RESULTS.length) expect(dialogs).toContain(STORAGE_FULL_MESSAGE);
  });
});
