import type { Page } from "@playwright/test";
import { expect, storedValue, test } from "./fixtures";
import { ONE_EXAM_TAKEN, finishedResult, readyToSend } from "./fixtures/t1-exam";

const storedResults = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem("examResults") ?? "[]") as { examId: string }[]).map(
      (stored) => stored.examId,
    ),
  );

test("a backup restored in one tab while an exam is sent in another loses neither", async ({
  page,
  context,
  seed,
  appUrl,
}) => {
  await seed(ONE_EXAM_TAKEN);
  const exam = await context.newPage();
  await readyToSend(exam, appUrl);
  await page.goto(`${appUrl}profile.html`);
  await expect(page.locator("#profile-tests")).toHaveText("1");

  const dialogs: string[] = [];
  page.on("dialog", async (dialog) => {
    dialogs.push(dialog.type());
    // While the restore's question is open, the other tab sends its exam.
    if (dialog.type() === "confirm") {
      await exam.locator("#next-btn").click();
      await expect(exam).toHaveURL(/results\.html/);
    }
    await dialog.accept();
  });
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /Garura kopi/ }).click();
  const file = {
    app: "velmora",
    format: 1,
    exportedAt: "2026-03-05T10:00:00.000Z",
    examResults: [finishedResult("E03", "2026-03-05T09:00:00.000Z", 20, 600)],
  };
  await (
    await chooser
  ).setFiles({
    name: "velmora-2026-03-05.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify(file)),
  });
  await expect(page.locator("#profile-tests")).toHaveText("3");
  expect(dialogs).toEqual(["confirm", "alert"]);
  expect((await storedResults(page)).sort()).toEqual(["E01", "E03", "T1"]);
  // The aggregates took in both as well.
  expect(await storedValue(page, "userStats")).toMatchObject({ testsCompleted: 3 });
});

test("exams sent in two tabs at the same moment are both kept", async ({
  page,
  context,
  seed,
  appUrl,
}) => {
  await seed(ONE_EXAM_TAKEN);
  const other = await context.newPage();
  await readyToSend(page, appUrl);
  await readyToSend(other, appUrl);
  // Both tabs tap "Ohereza" on the same tick of the wall clock.
  const at = Date.now() + 500;
  const tapAt = (tab: Page) =>
    tab.evaluate((moment) => {
      setTimeout(() => document.getElementById("next-btn")?.click(), moment - Date.now());
    }, at);
  await Promise.all([tapAt(page), tapAt(other)]);
  await expect(page).toHaveURL(/results\.html/);
  await expect(other).toHaveURL(/results\.html/);
  expect(await storedResults(page)).toEqual(["E01", "T1", "T1"]);
  expect(await storedValue(page, "userStats")).toMatchObject({ testsCompleted: 3 });
});
