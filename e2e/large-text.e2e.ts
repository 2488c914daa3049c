import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Two wide letters, the hardest initials to fit in a circle.
const PROFILE = JSON.stringify({ name: "Mugisha Wilson", phone: "0788123456" });

test.beforeEach(async ({ page, seed }) => {
  await seed({ userStats: PROFILE });
  // The browser's own text size at 200 %, as a phone's font setting raises it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
});

/** How far the initials' letters reach past their circle, in pixels; 0 when they fit. */
function initialsOverflow(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((circle) => {
    const range = document.createRange();
    range.selectNodeContents(circle);
    const text = range.getBoundingClientRect();
    const box = circle.getBoundingClientRect();
    // The letters' own height is about their cap height, well inside the line box.
    const letters = 0.72 * parseFloat(getComputedStyle(circle).fontSize);
    const corner = Math.hypot(text.width / 2, letters / 2);
    return Math.max(0, corner - Math.min(box.width, box.height) / 2);
  });
}

for (const width of [360, 320]) {
  test(`at ${width} px the bottom bar keeps its four items in one row`, async ({ page, open }) => {
    await page.setViewportSize({ width, height: 740 });
    for (const screen of ["index.html", "stats.html", "profile.html"]) {
      await open(screen);
      const items = page.locator(".bottom-nav .nav-item");
      await expect(items).toHaveCount(4);
      const boxes = await items.evaluateAll((links) =>
        links.map((link) => {
          const label = link.querySelector("span") as HTMLElement;
          return {
            top: link.getBoundingClientRect().top,
            fits: label.scrollWidth <= link.clientWidth,
          };
        }),
      );
      expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(1);
      expect(boxes.map((box) => box.fits)).toEqual([true, true, true, true]);
    }
  });
}

test("the initials stay inside their circle, on home and on the profile", async ({
  page,
  open,
}) => {
  await open("index.html");
  await expect(page.locator("#user-initials")).toHaveText("MW");
  expect(await initialsOverflow(page, "#user-initials")).toBe(0);
  await open("profile.html");
  await expect(page.locator("#profile-initials")).toHaveText("MW");
  expect(await initialsOverflow(page, "#profile-initials")).toBe(0);
});

test("the exam intro opens at its title, with the start button still taking the focus", async ({
  page,
  open,
}) => {
  await open("exam.html?id=E01");
  const start = page.getByRole("button", { name: "Tangira Ikizamini" });
  await expect(start).toBeFocused();
  await expect(page.getByRole("heading", { name: "Icyitonderwa" })).toBeInViewport();
  expect(await page.locator(".intro-card").evaluate((card) => card.scrollTop)).toBe(0);
});
