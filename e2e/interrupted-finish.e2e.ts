import type { Page } from "@playwright/test";
import { expect, storedValue, test } from "./fixtures";
import { ONE_EXAM_TAKEN, readyToSend } from "./fixtures/t1-exam";

/** Both questions of T1 answered right and the exam sent. */
async function passT1(page: Page, appUrl: string) {
  await readyToSend(page, appUrl);
  await page.locator("#next-btn").click();
  await expect(page).toHaveURL(/results\.html/);
}

test("an exam whose page died after storing the result is counted once, at the next opening", async ({
  page,
  context,
  seed,
  appUrl,
}) => {
  await seed(ONE_EXAM_TAKEN);
  // This tab dies right after the result is written: the profile and the review never are.
  const dying = await context.newPage();
  await dying.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    let resultStored = false;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (resultStored && (key === "userStats" || key === "practiceState")) {
        throw new Error("The page was killed");
      }
      setItem.call(this, key, value);
      if (key === "examResults") resultStored = true;
    };
  });
  await passT1(dying, appUrl);
  await dying.close();
  expect(await storedValue(page, "userStats")).toMatchObject({ testsCompleted: 1 });

  // The statistics agree with the history: 9 + 2 right of 20 + 2 questions.
  await page.goto(`${appUrl}stats.html`);
  await expect(page.locator("#total-tests")).toHaveText("2");
  await expect(page.locator("#cat-amategeko-percent")).toHaveText("50%");
  await expect(page.locator("#best-score")).toHaveText("100%");
  await expect(page.locator("#exam-history tr")).toHaveCount(2);

  // The next exam counts the missed one once and itself once: 13 right of 24.
  await passT1(page, appUrl);
  await expect
    .poll(() => storedValue(page, "userStats"))
    .toMatchObject({
      testsCompleted: 3,
      bestScore: 100,
      categories: { Amategeko: { correct: 13, total: 24 } },
    });
  await page.goto(`${appUrl}stats.html`);
  await expect(page.locator("#total-tests")).toHaveText("3");
  await expect(page.locator("#cat-amategeko-percent")).toHaveText("54%");
  // The review took in both exams of T1: each question answered right twice.
  const review = (await storedValue(page, "practiceState")) as { folded: number; cards: object };
  expect(review.folded).toBe(3);
  // A stored card holds its right answers at index 7.
  expect(Object.values(review.cards).map((card: number[]) => card[7])).toEqual([2, 2]);
});
