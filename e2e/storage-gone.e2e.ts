import type { Page } from "@playwright/test";
import { BANK_V1, IMAGES, manifest } from "./fixtures/content-host/documents";
import { testWithHost } from "./fixtures/content-host/published";
import { controlled } from "./fixtures/content-host/probes";
import { SCREENS } from "./robustness-sweep";
import { expect } from "./fixtures";

const test = testWithHost(manifest(1, IMAGES.slice(0, 1)), BANK_V1);

/** Uncaught errors and console errors of a page from now on, but the optional updater's absence. */
function troubles(page: Page): string[] {
  const found: string[] = [];
  page.on("pageerror", (error) => found.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    const from = message.location().url;
    if (message.type() === "error" && !from.endsWith("/exam-updater.js")) {
      found.push(`console: ${message.text()} ${from}`);
    }
  });
  return found;
}

test("with every learner key removed by the system and the worker's caches kept, the app starts on the welcome form", async ({
  page,
  host,
  contentUrl,
}) => {
  void host;
  await page.goto(`${contentUrl}welcome.html`);
  await page.locator("#user-name").fill("Aline");
  await page.locator("#user-phone").fill("0788000000");
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(page).toHaveURL(/index\.html$/);
  await expect.poll(() => controlled(page)).toBe(true);
  await page.goto(`${contentUrl}exam.html?id=E01`);
  await expect(page.getByRole("button", { name: "Tangira Ikizamini" })).toBeEnabled();

  // The system clears the site's storage but the worker and its caches stay.
  await page.evaluate(() => localStorage.clear());
  const seen = troubles(page);
  await page.goto(`${contentUrl}index.html`);
  await expect(page).toHaveURL(/welcome\.html$/);
  await expect(page.locator("#welcome-form")).toBeVisible();
  for (const screen of SCREENS) {
    await page.evaluate(() => localStorage.clear());
    await page.goto(contentUrl + screen);
    await expect(page.locator("main"), screen).not.toBeEmpty();
  }
  expect(seen).toEqual([]);
});

test("storage that refuses every access shows a message in Kinyarwanda on every screen", async ({
  page,
  appUrl,
}) => {
  await page.addInitScript(() => {
    for (const name of ["localStorage", "sessionStorage"]) {
      Object.defineProperty(window, name, {
        get: () => {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    }
  });
  const seen = troubles(page);
  for (const screen of SCREENS) {
    await page.goto(appUrl + screen);
    await expect(page.getByRole("alert"), screen).toContainText("ntishobora kubika");
  }
  expect(seen.filter((line) => line.startsWith("uncaught"))).toEqual([]);
});
