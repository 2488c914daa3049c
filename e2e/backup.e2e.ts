import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { T1_BANK, finishedResult } from "./fixtures/t1-exam";

const bank = T1_BANK;
const oldPhone = {
  exams: JSON.stringify(bank),
  userStats: JSON.stringify({
    name: "Aline Uwase",
    phone: "0788123456",
    testsCompleted: 2,
    avgScore: 63,
    bestScore: 80,
    totalStudyTime: 1500,
    categories: { Amategeko: { correct: 25, total: 40 } },
    goalProgress: 0,
    lastExamId: null,
  }),
  examResults: JSON.stringify([
    finishedResult("E01", "2026-03-02T08:15:00.000Z", 9, 900),
    finishedResult("E02", "2026-03-04T17:40:00.000Z", 16, 600),
  ]),
};

const STATS = ["#total-tests", "#avg-score", "#best-score", "#study-time", "#exam-history"];

async function statistics(page: Page): Promise<string[]> {
  await page.goto(new URL("stats.html", page.url()).href);
  await expect(page.locator("#exam-history")).not.toBeEmpty();
  return Promise.all(STATS.map((selector) => page.locator(selector).innerText()));
}

async function takeExam(page: Page, appUrl: string) {
  await page.goto(`${appUrl}exam.html?id=T1`);
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.locator('#options-container [data-letter="B"]').click();
  await page.locator("#next-btn").click();
  await page.locator('#options-container [data-letter="A"]').click();
  await page.locator("#next-btn").click();
  await expect(page).toHaveURL(/results\.html/);
}

const snapshot = () =>
  Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => {
      const key = localStorage.key(i) ?? "";
      return [key, localStorage.getItem(key)];
    }),
  );

test("a copy saved in one browser and restored in a fresh one brings the same statistics back", async ({
  page,
  browser,
  seed,
  appUrl,
  contentUrl,
}, testInfo) => {
  await seed(oldPhone);
  await takeExam(page, appUrl);
  const before = await statistics(page);
  expect(before[0]).toBe("3");

  await page.goto(`${appUrl}profile.html`);
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: /Bika kopi y'amakuru yawe/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velmora-\d{4}-\d{2}-\d{2}\.json$/);
  const copy = testInfo.outputPath(file.suggestedFilename());
  await file.saveAs(copy);
  await expect(page.locator("#backup-status")).toHaveText(
    `Kopi yabitswe: ${file.suggestedFilename()}`,
  );

  // A new phone: nothing stored, the welcome form first.
  const fresh = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await fresh.route(
    (url) => url.href.split("?")[0] === `${contentUrl}exam.json`,
    (route) => route.fulfill({ status: 404, body: "Not found" }),
  );
  const phone = await fresh.newPage();
  // The same bank, so that the review's cards of its questions are kept.
  await phone.goto(`${appUrl}manifest.webmanifest`);
  await phone.evaluate((exams) => localStorage.setItem("exams", exams), oldPhone.exams);
  await phone.goto(`${appUrl}welcome.html`);
  await phone.locator("#user-name").fill("Aline");
  await phone.locator("#user-phone").fill("0788000000");
  await phone.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(phone).toHaveURL(/index\.html$/);

  await phone.goto(`${appUrl}profile.html`);
  const dialogs: string[] = [];
  phone.on("dialog", (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  const chooser = phone.waitForEvent("filechooser");
  await phone.getByRole("button", { name: /Garura kopi/ }).click();
  await (await chooser).setFiles(copy);
  await expect(phone.locator("#profile-tests")).toHaveText("3");
  expect(dialogs).toEqual([
    expect.stringMatching(
      /^confirm: Iyi kopi irimo ibizamini 3, byakozwe kuva ku itariki ya 2 Wer\. 2026 kugeza ku ya \d+ \S+ \d{4}\.\n\nUrashaka kuyigarura\?/,
    ),
    "alert: Kopi yagaruwe: ibizamini 3 byongeweho.",
  ]);
  // The name typed on the new phone stays; the counts come back from the copy.
  await expect(phone.locator("#profile-name")).toHaveText("Aline");
  await expect(phone.locator("#profile-achievements")).toHaveText(
    await page.locator("#profile-achievements").innerText(),
  );
  expect(await statistics(phone)).toEqual(before);
  const review = await phone.evaluate(() => localStorage.getItem("practiceState"));
  expect(review).toBe(await page.evaluate(() => localStorage.getItem("practiceState")));
  await fresh.close();
});

test("a broken or foreign file changes nothing", async ({ page, seed, open }) => {
  await seed(oldPhone);
  await open("profile.html");
  const stored = await page.evaluate(snapshot);
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const good = JSON.stringify({
    app: "velmora",
    format: 1,
    exportedAt: "2026-03-05T10:00:00.000Z",
    examResults: [finishedResult("E03", "2026-03-05T09:00:00.000Z", 20, 400)],
  });
  const files = [
    [good.slice(0, -30), "Iyi dosiye ntisomeka"],
    ['{"version":"7","exams":["E01"]}', "Iyi dosiye si kopi ya Velmora."],
    [good.replace('"score":100', '"score":"100"'), "Iyi kopi yangiritse"],
  ] as const;
  for (const [text, message] of files) {
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /Garura kopi/ }).click();
    await (
      await chooser
    ).setFiles({
      name: "velmora-2026-03-05.json",
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
    await expect(page.locator("#backup-status")).toContainText(message);
    await expect(page.locator("#backup-status")).toContainText("Nta cyahinduwe.");
  }
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(snapshot)).toEqual(stored);
  await expect(page.locator("#profile-tests")).toHaveText("2");
});

test("a finished exam asks the browser to keep the app's storage", async ({
  page,
  appUrl,
  seed,
}) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { persistCalls: string[] }).persistCalls = calls;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      calls.push(location.pathname);
      return true;
    };
  });
  await seed({ exams: JSON.stringify(bank), userStats: '{"name":"Aline"}' });
  await takeExam(page, appUrl);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls))
    .toEqual([expect.stringMatching(/results\.html$/)]);
});
