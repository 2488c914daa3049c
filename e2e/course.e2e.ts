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

  const COURSES = [
    { page: "amategeko-yibanze.html", pages: 20 },
    { page: "ibimenyetso.html", pages: 48 },
    { page: "amategeko-arambuye.html", pages: 30 },
  ];

  for (const course of COURSES) {
    test(`${course.page}: on every page the bar covers no text, its buttons are whole, pictures load`, async ({
      page,
      open,
    }) => {
      await open(course.page);
      expect(page.viewportSize()?.width).toBe(360);
      for (let n = 1; n <= course.pages; n++) {
        await expect(page.locator("#page-counter")).toHaveText(`Ipaji ${n}/${course.pages}`);
        const dock = await box(page, ".lesson-dock");
        // Before scrolling, a button's centre is the button's own, not covered by anything.
        for (const id of ["#prev-btn", "#next-btn"]) {
          const hit = await page.locator(id).evaluate((button) => {
            const r = button.getBoundingClientRect();
            const whole = button.scrollWidth <= button.clientWidth && r.right <= 360 && r.left >= 0;
            return (
              whole && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === button
            );
          });
          expect(hit, `page ${n}: ${id} is whole and takes its tap`).toBe(true);
        }
        // At the end of the page its last text stands above the bar.
        await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        const last = await box(page, ".lesson-section:last-child");
        expect(last.y + last.height, `page ${n}`).toBeLessThanOrEqual(dock.y + 1);
        const broken = await page
          .locator(".lesson-sign-picture")
          .evaluateAll(
            (pictures) =>
              pictures.filter(
                (p) =>
                  !(p as HTMLImageElement).complete || (p as HTMLImageElement).naturalWidth === 0,
              ).length,
          );
        expect(broken, `page ${n}: pictures that did not load`).toBe(0);
        if (n < course.pages) await page.locator("#next-btn").click();
      }
    });
  }

  test("the signs course opens from home, reopens where the learner left it, and takes a page", async ({
    page,
    open,
  }) => {
    await open("index.html");
    await page.getByRole("tab", { name: "Amasomo" }).click();
    await page.getByRole("link", { name: /Ibimenyetso by'umuhanda/ }).click();
    await expect(page).toHaveURL(/\/ibimenyetso\.html$/);
    await expect(page.locator("#page-counter")).toHaveText("Ipaji 1/48");
    for (let n = 2; n <= 5; n++) await page.locator("#next-btn").click();
    await expect(page.locator("#page-counter")).toHaveText("Ipaji 5/48");
    await expect(page.locator(".lesson-sign").first()).toBeVisible();

    await open("index.html");
    await page.getByRole("tab", { name: "Amasomo" }).click();
    await expect(page.locator(".lesson-reached")).toHaveText("Wageze ku ipaji 5/48");
    await page.getByRole("link", { name: /Ibimenyetso by'umuhanda/ }).click();
    await expect(page.locator("#page-counter")).toHaveText("Ipaji 5/48");

    await open("ibimenyetso.html?page=31");
    await expect(page.locator("#page-counter")).toHaveText("Ipaji 31/48");
    await open("amategeko-yibanze.html?page=7");
    await expect(page.locator("#page-counter")).toHaveText("Ipaji 7/20");
    await open("amategeko-yibanze.html");
    await expect(page.locator("#page-counter")).toHaveText("Ipaji 1/20");
  });
});
