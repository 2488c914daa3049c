import { expect, test } from "./fixtures";

const bank = {
  T1: [
    { question: "Ikibazo cya mbere?", options: ["a1", "b1", "c1", "d1"], answer: "b1" },
    { question: "Ikibazo cya kabiri?", options: ["a2", "b2", "c2", "d2"], answer: "c2" },
  ],
};

const storedKeys = () =>
  Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? "").sort();

test("the profile after an exam, and the wipe that starts again from the welcome form", async ({
  page,
  seed,
  open,
}) => {
  await seed({
    exams: JSON.stringify(bank),
    userStats: JSON.stringify({ name: "jean de dieu", phone: "0788123456" }),
    examProgress_E01: "{}",
    examProgress_E02: "{}",
    examProgress_E03: "{}",
    manifest: JSON.stringify({ version: "1" }),
    lastExamId: "T1",
  });
  await page.clock.install();
  await open("exam.html?id=T1");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.clock.runFor(90_000);
  await page.locator('#options-container [data-letter="B"]').click();
  await page.locator("#next-btn").click();
  await page.locator('#options-container [data-letter="C"]').click();
  await page.locator("#next-btn").click();
  await expect(page).toHaveURL(/results\.html/);

  await open("index.html");
  await page.locator("#user-initials").click();
  await expect(page).toHaveURL(/profile\.html$/);
  await expect(page).toHaveTitle("Velmora - Konti Yanjye");
  await expect(page.locator("#profile-initials")).toHaveText("JD");
  await expect(page.locator("#profile-name")).toHaveText("jean de dieu");
  await expect(page.locator("#profile-phone")).toHaveText("0788123456");
  await expect(page.locator("#profile-tests")).toHaveText("1");
  // First exam, fast (90 s), and the running best of 100 meets both score rules.
  await expect(page.locator("#profile-achievements")).toHaveText("4");

  expect(await page.evaluate(storedKeys)).toEqual(
    expect.arrayContaining([
      "examProgress_E01",
      "examProgress_E02",
      "examProgress_E03",
      "examProgress_T1",
      "examResults",
      "userStats",
    ]),
  );
  page.once("dialog", (dialog) => {
    expect(dialog.type()).toBe("confirm");
    expect(dialog.message()).toBe(
      "Urashaka gusiba amakuru yawe yose? Ibi ntibishobora gusubirwamo.",
    );
    void dialog.accept();
  });
  await page.getByRole("button", { name: /Gusiba amateka yose/ }).click();
  await expect(page).toHaveURL(/\/welcome\.html$/);
  await expect(page.locator("#user-name")).toHaveValue("");
  expect(await page.evaluate(storedKeys)).toEqual([
    "activeTab",
    "bankKeys",
    "examList",
    "exams",
    "lastExamId",
    "manifest",
  ]);

  await page.locator("#user-name").fill("Aline Uwase");
  await page.locator("#user-phone").fill("0788000000");
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(page).toHaveURL(/\/index\.html$/);
  await open("stats.html");
  await expect(page.locator("#total-tests")).toHaveText("0");
  await expect(page.locator("#study-time")).toHaveText("0m");
  await expect(page.locator("#recent-activity")).toHaveText("Nta kizamini urakora na kimwe.");
  await expect(page.locator("#exam-history")).toHaveText("Nta mateka arahari.");
});

test("declining the wipe keeps everything", async ({ page, seed, open }) => {
  const profile = JSON.stringify({ name: "Aline", phone: "0788" });
  await seed({ userStats: profile, examProgress_E01: "{}" });
  await open("profile.html");
  page.once("dialog", (dialog) => void dialog.dismiss());
  await page.getByRole("button", { name: /Gusiba amateka yose/ }).click();
  await expect(page.locator("#profile-name")).toHaveText("Aline");
  expect(page.url()).toMatch(/profile\.html$/);
  expect(await page.evaluate(() => localStorage.getItem("userStats"))).toBe(profile);
  expect(await page.evaluate(() => localStorage.getItem("examProgress_E01"))).toBe("{}");
});

test("a long name and phone with markup and right-to-left marks keep the layout whole", async ({
  page,
  seed,
  open,
}) => {
  const name = `<img src=x>\u202eAline ${"w".repeat(10_000)}`;
  const phone = `\u200f${"7".repeat(500)}`;
  await seed({ userStats: JSON.stringify({ name, phone }) });
  await open("profile.html");
  await expect(page.locator("#profile-name")).toHaveText(name);
  await expect(page.locator("#profile-phone")).toHaveText(phone);
  await expect(page.locator("main img")).toHaveCount(0);
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
  const wipe = page.getByRole("button", { name: /Gusiba amateka yose/ });
  await wipe.scrollIntoViewIfNeeded();
  await expect(wipe).toBeInViewport();
  const box = await wipe.boundingBox();
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? Infinity) <= 360).toBe(true);
});

test("without a stored name the avatar shows a person icon", async ({ page, seed, open }) => {
  await seed({ userStats: JSON.stringify({ testsCompleted: 1 }) });
  await open("profile.html");
  await expect(page.locator("#profile-initials svg")).toBeVisible();
  await expect(page.locator("#profile-name")).toHaveText("Umukoresha");
  await expect(page.locator("#profile-phone")).toHaveText("Nta numero iriho");
});
