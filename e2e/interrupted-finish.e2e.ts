import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const bank = {
  T1: [
    { question: "Ikibazo cya mbere?", options: ["a1", "b1", "c1", "d1"], answer: "b1" },
    { question: "Ikibazo cya kabiri?", options: ["a2", "b2", "c2", "d2"], answer: "c2" },
  ],
};

const learner = {
  exams: JSON.stringify(bank),
  userStats: JSON.stringify({
    name: "Aline Uwase",
    phone: "0788123456",
    testsCompleted: 1,
    avgScore: 45,
    bestScore: 45,
    totalStudyTime: 600,
    categories: { Amategeko: { correct: 9, total: 20 } },
  }),
  examResults: JSON.stringify([
    {
      examId: "E01",
      date: "2026-03-02T08:15:00.000Z",
      score: 45,
      correct: 9,
      total: 20,
      timeSpent: 600,
      autoSubmit: false,
      categoryStats: { Amategeko: { correct: 9, total: 20 } },
      userAnswers: Array.from({ length: 20 }, (_, i) => (i < 9 ? "A" : "B")),
    },
  ]),
};

/** Both questions of T1 answered right and the exam sent. */
async function passT1(page: Page, appUrl: string) {
  await page.goto(`${appUrl}exam.html?id=T1`);
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.locator('#options-container [data-letter="B"]').click();
  await page.locator("#next-btn").click();
  await page.locator('#options-container [data-letter="C"]').click();
  await page.locator("#next-btn").click();
  await expect(page).toHaveURL(/results\.html/);
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null") as unknown, key);

test("an exam whose page died after storing the result is counted once, at the next opening", async ({
  page,
  context,
  seed,
  appUrl,
}) => {
  await seed(learner);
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
  expect(await stored(page, "userStats")).toMatchObject({ testsCompleted: 1 });

  // The statistics agree with the history: 9 + 2 right of 20 + 2 questions.
  await page.goto(`${appUrl}stats.html`);
  await expect(page.locator("#total-tests")).toHaveText("2");
  await expect(page.locator("#cat-amategeko-percent")).toHaveText("50%");
  await expect(page.locator("#best-score")).toHaveText("100%");
  await expect(page.locator("#exam-history tr")).toHaveCount(2);

  // The next exam counts the missed one once and itself once: 13 right of 24.
  await passT1(page, appUrl);
  await expect
    .poll(() => stored(page, "userStats"))
    .toMatchObject({
      testsCompleted: 3,
      bestScore: 100,
      categories: { Amategeko: { correct: 13, total: 24 } },
    });
  await page.goto(`${appUrl}stats.html`);
  await expect(page.locator("#total-tests")).toHaveText("3");
  await expect(page.locator("#cat-amategeko-percent")).toHaveText("54%");
  // The review took in both exams of T1: each question answered right twice.
  const review = (await stored(page, "practiceState")) as { folded: number; cards: object };
  expect(review.folded).toBe(3);
  expect(Object.values(review.cards).map((card: number[]) => card[4])).toEqual([2, 2]);
});
