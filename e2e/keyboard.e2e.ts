import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const bank = {
  T1: [
    { question: "Ikibazo cya mbere?", options: ["a1", "b1", "c1"], answer: "b1" },
    { question: "Ikibazo cya kabiri?", options: ["a2", "b2", "c2", "d2"], answer: "d2" },
    { question: "Ikibazo cya gatatu?", options: ["a3", "b3"], answer: "b3" },
  ],
};

const focused = (page: Page) => page.locator(":focus");

/** The focused control shows a ring a sighted keyboard user can find. */
async function expectRing(page: Page) {
  const ring = await focused(page).evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe("none");
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

/** Presses Tab until the focus is on the control named `name`, as a keyboard user would. */
async function tabTo(page: Page, role: "link" | "button", name: string) {
  const target = page.getByRole(role, { name, exact: true });
  for (let presses = 0; presses < 15; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${role} "${name}"`);
}

test("a whole exam, its results and its review with the keyboard alone", async ({
  page,
  seed,
  open,
}) => {
  await seed({ exams: JSON.stringify(bank), userStats: JSON.stringify({ name: "Aline" }) });
  await open("exam.html?id=T1");

  // The intro holds the focus on its one control, whichever way Tab goes.
  const start = page.getByRole("button", { name: "Tangira Ikizamini" });
  await expect(start).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(start).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(start).toBeFocused();
  await expectRing(page);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(page.locator("#question-number")).toBeFocused();

  const options = page.getByRole("radiogroup");
  await expect(options).toHaveAccessibleName("Ikibazo 1/3 Ikibazo cya mbere?");

  // Question 1: Tab enters the group on its first option; an arrow moves without choosing.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("radio", { name: "A a1" })).toBeFocused();
  await expectRing(page);
  await page.keyboard.press("ArrowDown");
  await expect(page.getByRole("radio", { name: "B b1" })).toBeFocused();
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await page.keyboard.press("Space");
  await expect(page.getByRole("radio", { name: "B b1" })).toBeChecked();

  // One Tab leaves the group, however many options it has: the previous button, then the next.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Inyuma" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.locator("#next-btn")).toBeFocused();
  await expectRing(page);
  await page.keyboard.press("Enter");
  await expect(page.locator("#question-number")).toHaveText("Ikibazo 2/3");

  // Question 2: back into the group, round from the first option to the last.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("radio", { name: "A a2" })).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(page.getByRole("radio", { name: "D d2" })).toBeFocused();
  await page.keyboard.press("Space");
  await expect(page.getByRole("radio", { name: "D d2" })).toBeChecked();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");

  // Question 3: the next button now sends the exam.
  await expect(page.locator("#next-btn")).toHaveText("Ohereza");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("radio", { name: "B b3" })).toBeChecked();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(page.locator("#next-btn")).toBeFocused();
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/results\.html\?id=T1&score=100&correct=3&total=3$/);
  await expect(page.getByRole("img", { name: "100%" })).toBeVisible();
  await tabTo(page, "link", "Kureba ibisubizo");
  await expectRing(page);
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/review\.html\?id=T1$/);
  await expect(page.locator(".review-card .verdict")).toHaveText(["Byo", "Byo", "Byo"]);
  await tabTo(page, "link", "Inyuma Ahabanza");
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/index\.html$/);
});

for (const screen of ["index.html", "stats.html", "profile.html"]) {
  test(`Tab through ${screen}: no control the focus reaches hides under the header or the bottom bar`, async ({
    page,
    seed,
    open,
  }) => {
    await seed({ userStats: JSON.stringify({ name: "Aline" }) });
    await open(screen);
    await page.waitForFunction(() => performance.getEntriesByName("velmora:ready").length > 0);
    const hidden: string[] = [];
    for (let presses = 0; presses < 60; presses += 1) {
      await page.keyboard.press("Tab");
      const place = await page.evaluate(() => {
        const active = document.activeElement;
        if (!(active instanceof HTMLElement) || active === document.body) return null;
        if (active.closest("header, nav.bottom-nav") !== null) return "";
        const box = active.getBoundingClientRect();
        const top = document.querySelector("header")?.getBoundingClientRect().bottom ?? 0;
        const bottom = document.querySelector("nav.bottom-nav")?.getBoundingClientRect().top;
        const clear = box.top >= top && box.bottom <= (bottom ?? innerHeight);
        return clear ? "" : `${active.tagName} "${(active.textContent ?? "").trim().slice(0, 30)}"`;
      });
      // The focus has left the page: every control has had its turn.
      if (place === null) break;
      if (place !== "") hidden.push(place);
    }
    expect(hidden).toEqual([]);
  });
}
