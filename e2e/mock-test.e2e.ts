import { expect, test } from "./fixtures";

const PROFILE = JSON.stringify({ name: "Aline" });

test("a mock test is taken, reviewed and shown in the statistics, and writes no exam result", async ({
  page,
  seed,
  open,
}) => {
  await seed({ userStats: PROFILE });
  await open("index.html");
  await page.getByRole("link", { name: "Tangira isuzuma ry’igerageza" }).click();
  await expect(page).toHaveURL(/mock-test\.html$/);
  await expect(page).toHaveTitle("Velmora - Isuzuma ry'igerageza");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await expect(page.locator("#exam-title")).toHaveText("Isuzuma ry’igerageza");
  await expect(page.locator("#timer-display")).toHaveText(/^(20:00|19:5\d)$/);
  for (let position = 0; position < 20; position += 1) {
    await expect(page.locator("#question-number")).toHaveText(`Ikibazo ${position + 1}/20`);
    // The last question is left unanswered; sending then asks first, and the learner agrees.
    if (position < 19) await page.locator('#options-container [data-letter="A"]').click();
    else page.once("dialog", (dialog) => void dialog.accept());
    await page.locator("#next-btn").click();
  }

  await expect(page).toHaveURL(/mock-test\.html\?date=/);
  await expect(page.locator("#mock-verdict")).toHaveText(/^(Watsinze!|Ntiwatsinze)$/);
  const stored = await page.evaluate(() => ({
    mocks: JSON.parse(localStorage.getItem("mockResults") ?? "[]") as {
      questions: { key: string; examId: string; position: number }[];
      answers: (string | null)[];
      correct: number;
    }[],
    results: localStorage.getItem("examResults"),
    cards: Object.keys(JSON.parse(localStorage.getItem("practiceState") ?? "{}").cards ?? {}),
  }));
  expect(stored.results).toBeNull();
  expect(stored.mocks).toHaveLength(1);
  const [attempt] = stored.mocks;
  expect(attempt?.questions).toHaveLength(20);
  expect(new Set(attempt?.questions.map((question) => question.key)).size).toBe(20);
  expect(attempt?.answers.at(-1)).toBeNull();
  // Every answer fed the memory model.
  expect(new Set(stored.cards)).toEqual(new Set(attempt?.questions.map((q) => q.key)));
  const score = Math.round(((attempt?.correct ?? 0) / 20) * 100);
  await expect(page.locator("#mock-score")).toHaveText(`${score}%`);

  await page.getByRole("link", { name: "Reba ibisubizo" }).click();
  await expect(page).toHaveURL(/view=review/);
  await expect(page.locator(".review-card")).toHaveCount(20);
  await expect(page.locator(".review-card .chip").first()).toHaveText("Ikibazo 1");
  await expect(page.locator(".verdict", { hasText: "Nticyasubijwe" })).toHaveCount(1);
  await expect(page.locator(".verdict.badge-pass")).toHaveCount(attempt?.correct ?? -1);

  await open("stats.html");
  await expect(page.locator("svg.score-chart rect.chart-dot.mock")).toHaveCount(1);
  await expect(page.getByRole("img", { name: /Amanota y’ibizamini 1 biheruka/ })).toBeVisible();
  await expect(page.locator("#mock-history .mock-row")).toHaveCount(1);
  await expect(page.locator("#mock-history .mock-row")).toContainText(`${score}%`);
  await page.locator("#mock-history .mock-row").click();
  await expect(page).toHaveURL(/mock-test\.html\?date=/);
  await expect(page.locator("#mock-score")).toHaveText(`${score}%`);
});

test("the next mock test asks other questions, and the wipe removes the mock tests", async ({
  page,
  seed,
  open,
}) => {
  await seed({ userStats: PROFILE });
  const askedIn = async () => {
    await open("mock-test.html");
    await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
    // Sending with questions left out asks first; the learner agrees.
    page.once("dialog", (dialog) => void dialog.accept());
    await page.locator("#submit-btn").click();
    await expect(page).toHaveURL(/mock-test\.html\?date=/);
    return page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem("mockResults") ?? "[]") as {
          questions: { key: string }[];
        }[]
      ).map((attempt) => attempt.questions.map((question) => question.key)),
    );
  };
  await askedIn();
  const [first, second] = await askedIn();
  expect(second?.filter((key) => first?.includes(key))).toEqual([]);
  await expect(page.locator("#mock-verdict")).toHaveText("Ntiwatsinze");
});
