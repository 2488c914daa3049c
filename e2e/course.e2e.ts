import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const PROFILE = JSON.stringify({ name: "Aline", phone: "0788" });

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  if (found === null) throw new Error(`${selector} is not shown`);
  return found;
}

test.describe("course reader", () => {
  test.beforeEach(async ({ seed }) => {
    await seed({ userStats: PROFILE });
  });

  test("pages from 1 to 20 and back, and leaves for the courses tab", async ({ page, open }) => {
    await open("index.html");
    await page.getByRole("tab", { name: "Amasomo" }).click();
    await page.getByRole("link", { name: /Iby'ibanze ku mategeko/ }).click();
    await expect(page).toHaveURL(/\/amategeko-yibanze\.html$/);
    await expect(page).toHaveTitle("Velmora - Amategeko y'ibanze");

    const counter = page.locator("#page-counter");
    const label = page.locator("#progress-text");
    const previous = page.getByRole("button", { name: "Mbere" });
    const next = page.locator("#next-btn");

    await expect(counter).toHaveText("Ipaji 1/20");
    await expect(label).toHaveText("5% Byarangiye");
    await expect(previous).toBeDisabled();
    const bold = page.locator(".lesson-text b");
    await expect(bold).toHaveText("ku ruhande rw’iburyo");
    expect(Number(await bold.evaluate((b) => getComputedStyle(b).fontWeight))).toBeGreaterThan(600);
    await expect(page.locator("main")).not.toContainText("<b>");

    for (let n = 2; n <= 20; n++) {
      // Read each page down to its end first: the next one must start at its top.
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await next.click();
      await expect(counter).toHaveText(`Ipaji ${n}/20`);
      await expect(page.locator(".lesson-badge")).toHaveText(`Icyigisho ${n}`);
      await expect(label).toHaveText(`${5 * n}% Byarangiye`);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    }
    await expect(next).toHaveText("Subira Ahabanza");
    await expect(page.locator(".lesson-progress-fill")).toHaveAttribute("style", /width: 100%/);

    for (let n = 19; n >= 1; n--) {
      await previous.click();
      await expect(counter).toHaveText(`Ipaji ${n}/20`);
    }
    await expect(previous).toBeDisabled();
    await expect(next).toHaveText("Ikurikira");

    for (let n = 2; n <= 20; n++) await next.click();
    await expect(counter).toHaveText("Ipaji 20/20");
    await next.click();
    await expect(page).toHaveURL(/\/index\.html$/);
    await expect(page.locator("#panel-courses")).toBeVisible();
  });

  test("the floating progress covers neither the buttons nor the end of the text", async ({
    page,
    open,
  }) => {
    await open("amategeko-yibanze.html");
    const viewport = page.viewportSize();
    expect(viewport?.width).toBe(360);
    for (let n = 1; n <= 20; n++) {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      const indicator = await box(page, ".lesson-progress");
      const buttons = await box(page, ".lesson-nav");
      const lastSection = await box(page, ".lesson-section");
      expect(buttons.y + buttons.height).toBeLessThanOrEqual(indicator.y);
      expect(lastSection.y + lastSection.height).toBeLessThanOrEqual(indicator.y);
      expect(indicator.x).toBeGreaterThanOrEqual(0);
      expect(indicator.x + indicator.width).toBeLessThanOrEqual(360);
      if (n < 20) await page.locator("#next-btn").click();
    }
  });
});
