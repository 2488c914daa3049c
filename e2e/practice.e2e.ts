import type { Page } from "@playwright/test";
import { questionKey } from "../src/content/question-key";
import { expect, test } from "./fixtures";

type Question = { question: string; options: string[]; answer: string };
const bank: { T1: [Question, Question, Question] } = {
  T1: [
    {
      question: "Icyapa cy’inyabutatu gisobanura iki?",
      options: ["Kuburira", "Gutegeka", "Kubuza"],
      answer: "Kuburira",
    },
    { question: "Umuvuduko ntarengwa mu mujyi?", options: ["40", "60", "80"], answer: "40" },
    {
      question: "Itara ry’umuhondo risobanura iki?",
      options: ["Hagarara", "Genda", "Ihute"],
      answer: "Hagarara",
    },
  ],
};

async function takeExam(page: Page, choices: (string | null)[]) {
  // Sending with questions left out asks first; the learner agrees.
  page.once("dialog", (dialog) => void dialog.accept());
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  for (const choice of choices) {
    if (choice !== null) await page.getByRole("radio", { name: choice }).click();
    await page.locator("#next-btn").click();
  }
}

test.beforeEach(async ({ seed }) => {
  await seed({ exams: JSON.stringify(bank), userStats: JSON.stringify({ name: "Aline" }) });
});

test("a learner practises the questions failed in an exam and sees the count fall", async ({
  page,
  open,
}) => {
  await open("exam.html?id=T1");
  // The first right, the second wrong, the third left out.
  await takeExam(page, ["A Kuburira", "B 60", null]);
  await expect(page).toHaveURL(/results\.html\?id=T1&score=33&correct=1&total=3$/);

  await page.getByRole("link", { name: "Itoze ku makosa yawe" }).click();
  await expect(page).toHaveURL(/imyitozo\.html\?mode=mistakes$/);
  await expect(page).toHaveTitle("Velmora - Imyitozo");
  await expect(page.locator("#count-mistakes")).toHaveText("2");
  await expect(page.locator("#practice-number")).toHaveText("Ikibazo 1/2");
  await expect(page.locator("#practice-question")).toHaveText("Umuvuduko ntarengwa mu mujyi?");

  await page.getByRole("radio", { name: "A 40" }).click();
  await expect(page.locator("#practice-verdict")).toHaveText("Ni byo!");
  await expect(page.getByRole("radio", { name: "A 40" })).toHaveClass(/right/);
  await expect(page.locator("#count-mistakes")).toHaveText("1");
  await page.getByRole("button", { name: "Ikurikira" }).click();

  await page.getByRole("radio", { name: "C Ihute" }).click();
  await expect(page.locator("#practice-verdict")).toHaveText("Si byo. Igisubizo nyacyo ni A.");
  await expect(page.getByRole("radio", { name: "C Ihute" })).toHaveClass(/wrong/);
  await expect(page.getByRole("radio", { name: "A Hagarara" })).toHaveClass(/right/);
  await page.getByRole("button", { name: "Ikurikira" }).click();
  await expect(page.locator("#practice-score")).toHaveText("Wabonye 1 kuri 2");

  // A new round holds only the question still wrong; at home the card says so.
  await page.getByRole("link", { name: "Komeza kwitoza" }).click();
  await expect(page.locator("#practice-number")).toHaveText("Ikibazo 1/1");
  await page.getByRole("link", { name: "Ahabanza" }).first().click();
  await expect(page.locator("#practice-mistakes-count")).toHaveText("1");

  // Practice records no exam: the results and statistics stay those of the timed exam.
  const stored = await page.evaluate(() => ({
    results: JSON.parse(localStorage.getItem("examResults") ?? "[]").length,
    tests: JSON.parse(localStorage.getItem("userStats") ?? "{}").testsCompleted,
  }));
  expect(stored).toEqual({ results: 1, tests: 1 });
  await expect(page.locator("#stat-tests")).toHaveText("1");
});

test("readiness appears on the home screen after the first exam, with how it is made", async ({
  page,
  open,
}) => {
  await open("index.html");
  await expect(page.locator("#practice-mistakes-count")).toHaveText("0");
  await expect(page.locator("#readiness")).toBeHidden();

  await open("exam.html?id=T1");
  await takeExam(page, ["A Kuburira", "A 40", "A Hagarara"]);
  await expect(page).toHaveURL(/results\.html/);
  await expect(page.getByRole("link", { name: "Itoze ku makosa yawe" })).toHaveCount(0);

  await open("index.html");
  // Three questions met for the first time: too few for a figure, so how many more it needs.
  await expect(page.locator("#readiness-needed")).toHaveText(
    "Subiza ibindi bibazo 17 utarabona, kugira ngo tubashe kubara amahirwe yawe yo gutsinda.",
  );
  await expect(page.locator("#readiness-figure")).toHaveCount(0);
  await expect(page.locator("#readiness li")).toHaveCount(8);
  await expect(page.locator("#readiness li").first()).toBeHidden();
  await page.getByText("Uko bibarwa").click();
  await expect(page.locator("#readiness li").nth(3)).toBeVisible();
  expect((await page.locator("#readiness li").allTextContents()).slice(0, 4)).toEqual([
    "Ibibazo utarabona: 0",
    "Ibibazo wabonye: 3",
    "Ibyo wamenye neza (wabisubije neza nibura inshuro 3 zikurikiranye): 0",
    // All three right today: first-time rate (3 + 0.25 × 1) / 4 overall, (3 + 20 × 0.8125) / 23
    // in the category; each known at 0.55, else at that rate: 0.55 + 0.45 × 0.837.
    "Amahirwe agereranyije kuri buri kibazo: 93%",
  ]);

  // The statistics screen says the same beside the chart of the exam's score.
  const needed = await page.locator("#readiness-needed").textContent();
  await open("stats.html");
  await expect(page.locator("#readiness-needed")).toHaveText(needed ?? "");
  await expect(page.getByRole("img", { name: /Amanota y’ibizamini 1 biheruka/ })).toBeVisible();
  await page.getByRole("link", { name: "Itoze ku makosa yawe" }).click();
  await expect(page).toHaveURL(/imyitozo\.html\?mode=mistakes$/);
});

test("an empty mode says so and offers the other", async ({ page, open }) => {
  await open("imyitozo.html?mode=due");
  await expect(page.locator("#practice-empty")).toHaveText("Nta kibazo cyo gusubiramo uyu munsi.");
  await page.getByRole("link", { name: "Amakosa yanjye (0)" }).click();
  await expect(page).toHaveURL(/imyitozo\.html\?mode=mistakes$/);
  await expect(page.locator("#practice-empty")).toHaveText("Nta makosa ufite yo kwitoza ubu.");
});

test("the explanation of a question shows after the choice", async ({ page, open, seed }) => {
  const [first, second] = bank.T1;
  const entry = (q: Question, text: string) => ({
    fingerprint: questionKey(q.question, q.options),
    text,
  });
  await seed({
    explanations: JSON.stringify({
      T1: [
        entry(first, "Icyapa cy’inyabutatu kiburira umushoferi."),
        { fingerprint: "0000000000000000", text: "Ibindi." },
      ],
    }),
    examResults: JSON.stringify([
      {
        examId: "T1",
        date: new Date().toISOString(),
        score: 0,
        correct: 0,
        total: 3,
        timeSpent: 9,
        autoSubmit: false,
        categoryStats: {},
        userAnswers: ["B", "B", "A"],
      },
    ]),
  });
  await open("imyitozo.html?mode=mistakes");
  await expect(page.locator("#practice-question")).toHaveText(first.question);
  await page.getByRole("radio", { name: "A Kuburira" }).click();
  await expect(page.locator("#practice-explanation")).toHaveText(
    "Icyapa cy’inyabutatu kiburira umushoferi.",
  );
  await page.getByRole("button", { name: "Ikurikira" }).click();
  // An entry whose fingerprint is not this question's shows nothing.
  await expect(page.locator("#practice-question")).toHaveText(second.question);
  await page.getByRole("radio", { name: "A 40" }).click();
  await expect(page.locator("#practice-verdict")).toHaveText("Ni byo!");
  await expect(page.locator("#practice-explanation")).toHaveCount(0);
});
