import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { questionKey } from "../src/content/question-key";
import { E2E_ROOT } from "./global-setup";
import { expect, test } from "./fixtures";

type Bank = Record<string, { question: string; options: string[]; answer: string }[]>;
const shippedBank = (): Bank => JSON.parse(readFileSync(join(E2E_ROOT, "exam.json"), "utf8"));
const PROFILE = JSON.stringify({ name: "Aline" });

/** The browser's local day number, as the app counts days. */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
  });

const dateOf = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

/** A first attempt of a shipped exam with its first `right` questions answered right. */
function firstAttempt(examId: string, right: number, hoursAgo: number): object {
  const questions = shippedBank()[examId] ?? [];
  const userAnswers = questions.map((question, position) => {
    const correct = question.options.indexOf(question.answer);
    return "ABCD"[position < right ? correct : (correct + 1) % 4];
  });
  return {
    examId,
    date: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
    score: right * 5,
    correct: right,
    total: 20,
    timeSpent: 600,
    autoSubmit: false,
    categoryStats: { Amategeko: { correct: right, total: 20 } },
    userAnswers,
  };
}

test.describe("readiness after three exams at 60, 60 and 50 %", () => {
  test.beforeEach(async ({ seed }) => {
    const results = [
      firstAttempt("E01", 12, 3),
      firstAttempt("E02", 12, 2),
      firstAttempt("E03", 10, 1),
    ];
    await seed({ userStats: PROFILE, examResults: JSON.stringify(results) });
  });

  test("shows a figure between 25 and 75 %, with its band, on home and statistics", async ({
    page,
    open,
  }) => {
    for (const screen of ["index.html", "stats.html"]) {
      await open(screen);
      const figure = page.locator("#readiness-figure");
      await expect(figure).toHaveText(/^Amahirwe yo gutsinda: \d+%$/);
      const chance = Number(/(\d+)%/.exec((await figure.textContent()) ?? "")?.[1]);
      expect(chance).toBeGreaterThanOrEqual(25);
      expect(chance).toBeLessThanOrEqual(75);
      const band = /hagati ya (\d+)% na (\d+)%/.exec(
        (await page.locator("#readiness-band").textContent()) ?? "",
      );
      expect(Number(band?.[1])).toBeLessThanOrEqual(chance);
      expect(Number(band?.[2])).toBeGreaterThanOrEqual(chance);
    }
  });

  test("the date of the test changes the figure and the plan, and stays for the next opening", async ({
    page,
    open,
  }) => {
    await open("index.html");
    const figure = page.locator("#readiness-figure");
    await expect(figure).toHaveText(/\d+%$/);
    const now = await figure.textContent();
    await expect(page.locator("#readiness-days")).toHaveCount(0);
    const day = await today(page);

    await page.locator("#test-date").fill(dateOf(day + 7));
    await expect(page.locator("#readiness-days")).toHaveText("Iminsi 7 isigaye");
    await expect(figure).not.toHaveText(now ?? "");
    const perDay = page.locator("#readiness-per-day");
    await expect(perDay).toHaveText(/^Ibibazo \d+ ku munsi$/);
    const week = await perDay.textContent();

    await page.locator("#test-date").fill(dateOf(day + 30));
    await expect(page.locator("#readiness-days")).toHaveText("Iminsi 30 isigaye");
    await expect(perDay).toHaveText(/^Ibibazo \d+ ku munsi$/);
    await expect(perDay).not.toHaveText(week ?? "");
    // More days leave fewer questions a day.
    const count = (text: string | null) => Number(/\d+/.exec(text ?? "")?.[0]);
    expect(count(await perDay.textContent())).toBeLessThan(count(week));
    await page.getByText("Uko bibarwa").click();
    await expect(page.locator("#readiness li").last()).toContainText("Ibibazo ku munsi");

    expect(await page.evaluate(() => localStorage.getItem("testDate"))).toBe(dateOf(day + 30));
    await open("stats.html");
    await expect(page.locator("#test-date")).toHaveValue(dateOf(day + 30));
    await expect(page.locator("#readiness-days")).toHaveText("Iminsi 30 isigaye");
  });
});

test("an old box review opens with its due questions still due, and is written in the new form", async ({
  page,
  seed,
  open,
}) => {
  await seed({ userStats: PROFILE });
  await open("index.html");
  const day = await today(page);
  const [one, two, three] = shippedBank()["E01"] ?? [];
  const key = (q: typeof one) => questionKey(q?.question ?? "", q?.options ?? []);
  // Version 1: [box, due day, latest right, at, answers, rights].
  const boxes = {
    folded: 0,
    cards: {
      [key(one)]: [2, day - 1, 1, 1_000, 2, 2],
      [key(two)]: [1, day, 0, 2_000, 1, 0],
      [key(three)]: [4, day + 3, 1, 3_000, 4, 4],
    },
  };
  await seed({ practiceState: JSON.stringify(boxes) });
  await open("index.html");
  await expect(page.locator("#practice-due-count")).toHaveText("2");
  await expect(page.locator("#practice-mistakes-count")).toHaveText("1");

  await open("imyitozo.html?mode=due");
  await expect(page.locator("#practice-number")).toHaveText("Ikibazo 1/2");
  await expect(page.locator("#practice-question")).toHaveText(one?.question ?? "");
  const right = "ABCD"[(one?.options ?? []).indexOf(one?.answer ?? "")];
  await page.locator(`#practice-area [data-letter="${right}"]`).click();
  await expect(page.locator("#practice-verdict")).toHaveText("Ni byo!");
  // The answer is written under the records lock, which may land after the verdict shows.
  const read = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem("practiceState") ?? "null"));
  await expect.poll(async () => (await read())?.version).toBe(2);
  const stored = await read();
  // The question not yet due keeps its due day.
  expect(stored.cards[key(three)][2]).toBe(day + 3);
  expect(stored.cards[key(one)][2]).toBeGreaterThan(day);
});

test("practice by category lists the four, each with its questions and share right", async ({
  page,
  seed,
  open,
}) => {
  const q = (text: string, category: string) => ({
    question: text,
    options: ["Yego", "Oya", "Simbizi"],
    answer: "Yego",
    category,
  });
  const bank = {
    T1: [
      q("Icyapa cy’uruziga gitukura kibuza?", "Ibimenyetso"),
      q("Umurongo wera ukomeje urarengwa?", "Ibimenyetso"),
      q("Amatara y’imbere akora neza?", "Tekiniki"),
      q("Uha inzira umunyamaguru?", "Amategeko"),
    ],
  };
  await seed({ userStats: PROFILE, exams: JSON.stringify(bank) });
  await open("imyitozo.html?mode=mistakes");
  const links = page.locator("#category-links .category-link");
  await expect(links).toHaveCount(4);
  await expect(links.nth(0)).toContainText("AmategekoIbibazo 1–");
  await expect(links.nth(1)).toContainText("IbimenyetsoIbibazo 2–");
  await expect(links.nth(2)).toHaveAttribute("aria-disabled", "true");
  await expect(links.nth(3)).toContainText("TekinikiIbibazo 1–");

  await page.getByRole("link", { name: /Ibimenyetso/ }).click();
  await expect(page).toHaveURL(/imyitozo\.html\?category=Ibimenyetso$/);
  await expect(page.locator("#practice-number")).toHaveText("Ikibazo 1/2");
  await page.locator('#practice-area [data-letter="A"]').click();
  await expect(links.nth(1)).toContainText("100% neza");
  await page.getByRole("button", { name: "Ikurikira" }).click();
  await page.locator('#practice-area [data-letter="B"]').click();
  await expect(links.nth(1)).toContainText("50% neza");
  await page.getByRole("button", { name: "Ikurikira" }).click();
  await expect(page.locator("#practice-score")).toHaveText("Wabonye 1 kuri 2");
  await expect(page.locator("#practice-again")).toHaveAttribute(
    "href",
    "imyitozo.html?category=Ibimenyetso",
  );
});
