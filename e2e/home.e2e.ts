import type { Page } from "@playwright/test";
import { summariseBank } from "../src/content/exam-summary";
import { expect, test } from "./fixtures";

const question = (n: number) => ({ question: `Ikibazo ${n}?`, options: ["a", "b"], answer: "a" });
const exam = (size: number) => Array.from({ length: size }, (_, i) => question(i + 1));
/** Eight exams, listed out of order, so the grid's first six and its order both show. */
const bank = {
  E8: exam(2),
  E1: exam(3),
  E10: exam(1),
  E2: exam(2),
  E3: exam(2),
  E4: exam(2),
  E5: exam(2),
  E9: exam(2),
};
const PROFILE = JSON.stringify({
  name: "Aline Uwase",
  phone: "0788123456",
  testsCompleted: 0,
  avgScore: 0,
  bestScore: 0,
  goalProgress: 0,
  lastExamId: null,
});

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
const gridTitles = (page: Page) => page.locator("#exam-grid .exam-title");

test("first start: home sends a new learner to the form, which leads back to the dashboard", async ({
  page,
  open,
}) => {
  // The built-in bank and its list, answered here so the road does not depend on the shipped content.
  await page.route("**/exam.json", (route) => route.fulfill({ json: bank }));
  await page.route("**/exam-list.json", (route) => route.fulfill({ json: summariseBank(bank) }));
  await open("index.html");
  await expect(page).toHaveURL(/welcome\.html$/);
  await expect(page).toHaveTitle("Velmora - Ikaze");

  // An empty form is held back, with the form's own messages.
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(page).toHaveURL(/welcome\.html$/);
  expect(await stored(page, "userStats")).toBeNull();

  await page.getByLabel("Izina ryose").fill("<b>Aline</b> 😀");
  await page.getByLabel("Numero ya telefone").fill("+250 788 123 456");
  await page.getByLabel("Numero ya telefone").press("Enter");

  await expect(page).toHaveURL(/index\.html$/);
  await expect(page).toHaveTitle("Velmora - Urubuga rwa mbere mu bizamini");
  await expect(page.locator("#greeting-name")).toHaveText("<b>Aline</b> 😀");
  await expect(page.locator("#user-initials")).toHaveText("<😀");
  await expect(page.locator("#stat-tests")).toHaveText("0");
  await expect(page.locator("#goal-line")).toHaveText("🎯 Ibizamini 0/40 - Ikindi 40 usigaje!");
  await expect(page.locator("#achievements-link")).toHaveText("🏆 Uduhigo 0");
  await expect(page.locator("#recent-section")).toBeHidden();
  await expect(gridTitles(page)).toHaveText([
    "Ikizamini E1",
    "Ikizamini E2",
    "Ikizamini E3",
    "Ikizamini E4",
    "Ikizamini E5",
    "Ikizamini E8",
  ]);
  expect(JSON.parse((await stored(page, "userStats")) ?? "null")).toEqual({
    name: "<b>Aline</b> 😀",
    phone: "+250 788 123 456",
    testsCompleted: 0,
    avgScore: 0,
    bestScore: 0,
    goalProgress: 0,
    lastExamId: null,
  });
  expect(JSON.parse((await stored(page, "exams")) ?? "null")).toEqual(bank);

  // Going back to the form sends the learner on to the dashboard again.
  await open("welcome.html");
  await expect(page).toHaveURL(/index\.html$/);
});

test.describe("the dashboard of a learner", () => {
  test.beforeEach(async ({ seed }) => {
    await seed({
      userStats: PROFILE,
      exams: JSON.stringify(bank),
      examResults: JSON.stringify([
        { examId: "E2", date: "2026-12-01T10:00:00.000Z", score: 50, timeSpent: 900 },
        { examId: "E3", date: "2026-12-02T10:00:00.000Z", score: 85, timeSpent: 300 },
        { examId: "E2", date: "2026-12-03T10:00:00.000Z", score: 65, timeSpent: 900 },
      ]),
    });
  });

  test("shows the totals, the recent exams and the latest scores", async ({ page, open }) => {
    await open("index.html");
    await expect(page.locator("#stat-tests")).toHaveText("3");
    await expect(page.locator("#stat-avg")).toHaveText("67%");
    await expect(page.locator("#stat-best")).toHaveText("85%");
    await expect(page.locator("#goal-percent")).toHaveText("8%");
    await expect(page.locator("#achievements-link")).toHaveText("🏆 Uduhigo 3");
    await expect(page.locator("#recent-exams .exam-title")).toHaveText([
      "Isuzuma E2",
      "Isuzuma E3",
    ]);
    await expect(page.locator("#exam-grid .exam-badge")).toHaveText([
      "Byakozwe 65%",
      "Byakozwe 85%",
    ]);
  });

  test("a card records its exam and opens it", async ({ page, open }) => {
    await open("index.html");
    await page.locator("#exam-grid .exam-card", { hasText: "Ikizamini E4" }).click();
    await expect(page).toHaveURL(/exam\.html\?id=E4$/);
    await expect(page.locator("#exam-title")).toHaveText("Isuzuma E4");
    expect(await stored(page, "lastExamId")).toBe("E4");

    // "Komeza" reopens it from the dashboard.
    await open("index.html");
    await page.getByRole("link", { name: /Komeza/ }).click();
    await expect(page).toHaveURL(/exam\.html\?id=E4$/);
  });

  test("quick start draws one of the bank's exams and records it", async ({ page, open }) => {
    await open("index.html");
    await expect(gridTitles(page)).toHaveCount(6);
    await page.getByRole("button", { name: /Tangira/ }).click();
    await expect(page).toHaveURL(/exam\.html\?id=E\d+$/);
    const id = new URL(page.url()).searchParams.get("id");
    expect(Object.keys(bank)).toContain(id);
    expect(await stored(page, "lastExamId")).toBe(id);
  });

  test("the bottom bar of another screen starts a random exam, and going back starts none", async ({
    page,
    open,
  }) => {
    await open("stats.html");
    await page.getByRole("link", { name: "Igerageze" }).click();
    await expect(page).toHaveURL(/exam\.html\?id=E\d+$/);
    const id = new URL(page.url()).searchParams.get("id");
    expect(Object.keys(bank)).toContain(id);
    expect(await stored(page, "lastExamId")).toBe(id);
    // The entry behind the exam no longer asks for a random exam, whichever screen it is.
    await page.goBack();
    await expect(page).toHaveURL(/\/(stats|index)\.html$/);
  });

  test("the chosen tab is remembered across openings", async ({ page, open }) => {
    await open("index.html");
    await expect(page.locator("#panel-testing")).toBeVisible();
    await page.getByRole("tab", { name: "Amasomo" }).click();
    await expect(page.locator("#panel-courses")).toBeVisible();
    await expect(page.locator("#panel-testing")).toBeHidden();

    await page.reload();
    await expect(page.getByRole("tab", { name: "Amasomo" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByRole("link", { name: /Iby'ibanze ku mategeko/ })).toBeVisible();

    await page.getByRole("tab", { name: "Isuzumabumenyi" }).click();
    await open("index.html");
    await expect(page.locator("#panel-testing")).toBeVisible();
    await expect(page.locator("#panel-courses")).toBeHidden();
  });

  test("support leaves the app for WhatsApp or a phone call", async ({ page, open }) => {
    await open("index.html");
    const whatsapp = await page.getByRole("link", { name: "WhatsApp" }).getAttribute("href");
    const call = await page.getByRole("link", { name: "Hamagara" }).getAttribute("href");
    expect(whatsapp).toMatch(/^https:\/\/wa\.me\/\d{8,15}$/);
    expect(call).toBe(`tel:+${whatsapp?.slice("https://wa.me/".length)}`);
  });
});
