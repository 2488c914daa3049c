import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
const errorOf = (page: Page, id: string) => page.locator(`#${id}-error`);

test("the form says in Kinyarwanda what to mend and stores the number as typed", async ({
  page,
  open,
}) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await open("welcome.html");
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(errorOf(page, "user-name")).toHaveText("Andika izina ryawe.");
  await expect(errorOf(page, "user-phone")).toHaveText("Andika nimero ya telefoni yawe.");
  await expect(page.locator("#user-name")).toBeFocused();
  // The field names its message, so a screen reader reads it with the field.
  await expect(page.getByRole("textbox", { name: "Izina ryose" })).toHaveAccessibleDescription(
    "Andika izina ryawe.",
  );

  await page.locator("#user-name").fill("A");
  await page.locator("#user-phone").fill("0788 123");
  await page.locator("#user-phone").press("Enter");
  await expect(errorOf(page, "user-name")).toHaveText(
    "Izina rigomba kugira nibura inyuguti ebyiri.",
  );
  await expect(errorOf(page, "user-phone")).toContainText("imibare 10 itangira na 07");
  await expect(page).toHaveURL(/welcome\.html$/);
  expect(await stored(page, "userStats")).toBeNull();

  await page.locator("#user-name").fill("Aline");
  await expect(errorOf(page, "user-name")).toBeHidden();
  await page.locator("#user-phone").fill("+250 788 123 456");
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(page).toHaveURL(/index\.html$/);
  expect(JSON.parse((await stored(page, "userStats")) ?? "null")).toMatchObject({
    name: "Aline",
    phone: "+250 788 123 456",
  });
  // No host prompt and no dialog on the way.
  expect(dialogs).toEqual([]);
});

test("editing the profile says so, saves with Bika and goes back to the profile", async ({
  page,
  seed,
  open,
}) => {
  await seed({
    userStats: JSON.stringify({ name: "Aline", phone: "0788123456", testsCompleted: 3 }),
  });
  await open("profile.html");
  await page.getByRole("link", { name: /Guhindura imyirondoro/ }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Hindura umwirondoro");
  await expect(page.getByRole("button", { name: "Garura kopi" })).toHaveCount(0);
  await page.locator("#user-phone").fill("0722 000 111");
  await page.getByRole("button", { name: "Bika" }).click();
  await expect(page).toHaveURL(/profile\.html$/);
  await expect(page.locator("#profile-phone")).toHaveText("0722 000 111");
  expect(JSON.parse((await stored(page, "userStats")) ?? "null")).toEqual({
    name: "Aline",
    phone: "0722 000 111",
    testsCompleted: 3,
  });
});

test("on a new phone, Garura kopi brings the learner back without the form", async ({
  page,
  open,
}, testInfo) => {
  const copy = testInfo.outputPath("velmora-2026-12-20.json");
  writeFileSync(
    copy,
    JSON.stringify({
      app: "velmora",
      format: 1,
      exportedAt: "2026-12-20T09:00:00.000Z",
      userStats: { name: "Uwase Aline", phone: "0788 123 456", testsCompleted: 1 },
      examResults: [
        {
          examId: "E01",
          date: "2026-12-19T10:00:00.000Z",
          score: 75,
          correct: 15,
          total: 20,
          timeSpent: 700,
          autoSubmit: false,
          categoryStats: { Amategeko: { correct: 15, total: 20 } },
          userAnswers: Array.from({ length: 20 }, (_, i) => (i < 15 ? "A" : "B")),
        },
      ],
    }),
  );
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await open("welcome.html");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Garura kopi" }).click();
  await (await chooser).setFiles(copy);
  await expect(page).toHaveURL(/index\.html$/);
  await expect(page.locator("#greeting-name")).toHaveText("Uwase Aline");
  await expect(page.locator("#stat-tests")).toHaveText("1");
  // Nothing on the phone to keep, so no question first.
  expect(dialogs).toEqual(["alert: Kopi yagaruwe: ikizamini 1 cyongeweho."]);
});
