import { expect, test } from "./fixtures";

const PROFILE = JSON.stringify({ name: "Aline", phone: "0788" });

test.describe("moving between screens", () => {
  test.beforeEach(async ({ seed }) => {
    await seed({ userStats: PROFILE });
  });

  for (const page of ["all-exams", "exam", "results", "review", "stats", "profile"]) {
    test(`the back control of ${page} opens home`, async ({ page: tab, open }) => {
      tab.on("dialog", (dialog) => void dialog.accept());
      await open(`${page}.html?id=E02`);
      // On the exam screen the intro must be closed first: it is the only control while shown.
      if (page === "exam") await tab.getByRole("button", { name: "Tangira Ikizamini" }).click();
      await tab.locator(".back-link").click();
      await expect(tab).toHaveURL(/\/index\.html$/);
    });
  }

  test("the bottom bar of the statistics screen reaches every screen it names", async ({
    page,
    open,
  }) => {
    await open("stats.html");
    await expect(page).toHaveTitle("Velmora - Imibare y'amasomo");
    const bar = page.getByRole("navigation");
    await bar.getByRole("link", { name: "Konti" }).click();
    await expect(page).toHaveURL(/\/profile\.html$/);
    await bar.getByRole("link", { name: "Isesengura" }).click();
    await expect(page).toHaveURL(/\/stats\.html$/);
    await bar.getByRole("link", { name: "Ahabanza" }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test("editing the profile opens the form with the stored values", async ({ page, open }) => {
    await open("profile.html");
    await page.getByRole("link", { name: /Guhindura imyirondoro/ }).click();
    await expect(page).toHaveURL(/\/welcome\.html\?edit=1$/);
    await expect(page.locator("#user-name")).toHaveValue("Aline");
  });

  test("wiping the data after confirmation starts onboarding again", async ({ page, open }) => {
    await open("profile.html");
    page.once("dialog", (dialog) => void dialog.accept());
    await page.getByRole("button", { name: /Gusiba amateka yose/ }).click();
    await expect(page).toHaveURL(/\/welcome\.html$/);
    await expect(page.locator("#user-name")).toHaveValue("");
    expect(await page.evaluate(() => localStorage.getItem("userStats"))).toBeNull();
  });
});
