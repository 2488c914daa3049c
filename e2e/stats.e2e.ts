import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const question = (n: number, answer: string) => ({
  question: `Ikibazo cya ${n}?`,
  options: [`a${n}`, `b${n}`, `c${n}`, `d${n}`],
  answer: `${answer}${n}`,
});
const bank = {
  T1: [question(1, "b"), question(2, "c"), question(3, "a")],
  T2: [question(1, "a"), question(2, "a"), question(3, "a")],
};

/** Past 23:00 UTC, already the next day in Kigali (UTC+2). */
const LATE_EVENING = new Date("2026-03-05T23:00:00.000Z");

test.use({ timezoneId: "Africa/Kigali" });

/** Takes an exam in the screen as the learner does, spending `seconds` before sending it. */
async function takeExam(
  page: Page,
  open: (path: string) => Promise<void>,
  exam: { id: string; letters: string[]; seconds: number },
) {
  await open(`exam.html?id=${exam.id}`);
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.clock.runFor(exam.seconds * 1000);
  for (const letter of exam.letters) {
    await page.locator(`#options-container [data-letter="${letter}"]`).click();
    await page.locator("#next-btn").click();
  }
  await expect(page).toHaveURL(/results\.html/);
}

const cells = (page: Page) =>
  page
    .locator("#exam-history tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...(row as HTMLTableRowElement).cells].map((cell) => cell.innerText)),
    );

test("a learner's statistics after two exams taken in the browser", async ({
  page,
  seed,
  open,
}) => {
  await seed({ exams: JSON.stringify(bank) });
  await page.clock.install({ time: LATE_EVENING });
  await open("welcome.html");
  await page.locator("#user-name").fill("Aline");
  await page.locator("#user-phone").fill("0788 123 456");
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect(page).toHaveURL(/\/index\.html$/);
  await page.clock.pauseAt(new Date(LATE_EVENING.getTime() + 10 * 60_000));
  await takeExam(page, open, { id: "T1", letters: ["B", "C", "A"], seconds: 65 });
  await takeExam(page, open, { id: "T2", letters: ["B", "B", "B"], seconds: 700 });

  await open("stats.html");
  await expect(page).toHaveTitle("Velmora - Imibare y'amasomo");
  await expect(page.locator("#total-tests")).toHaveText("2");
  await expect(page.locator("#avg-score")).toHaveText("50%");
  await expect(page.locator("#best-score")).toHaveText("100%");
  await expect(page.locator("#study-time")).toHaveText("12m");
  await expect(page.locator("#cat-amategeko-percent")).toHaveText("50%");
  await expect(page.locator("#cat-tekiniki-percent")).toHaveText("0%");
  await expect(page.locator("#achievement-count")).toHaveText("4/6");
  await expect(page.locator(".achievement.earned")).toHaveCount(4);

  const activity = page.locator("#recent-activity .activity-row");
  await expect(activity).toHaveCount(2);
  await expect(activity.nth(0)).toContainText("Ikizamini T2");
  await expect(activity.nth(0)).toContainText("6 Wer. • 11m 40s");
  await expect(activity.nth(1)).toContainText("6 Wer. • 1m 5s");
  // The rows are laid out as grids; the table must still read as one.
  const table = page.getByRole("table");
  await expect(table.getByRole("columnheader")).toHaveText([
    "Isuzuma",
    "Igihe",
    "Ibisubizo",
    "Igipimo",
  ]);
  await expect(table.getByRole("row")).toHaveCount(3);
  await expect(table.getByRole("cell", { name: "I-T2" })).toBeVisible();
  expect(await cells(page)).toEqual([
    ["I-T2", "6 Wer.\n11m 40s", "0/3", "0%"],
    ["I-T1", "6 Wer.\n1m 5s", "3/3", "100%"],
  ]);
  // Yellow below 80 and green from 80 on, in whatever shades the look defines.
  const colours = await page
    .locator("#recent-activity .activity-percent")
    .evaluateAll((items) => items.map((item) => getComputedStyle(item).color));
  const shades = await page.evaluate(() =>
    ["--warn", "--pass"].map((name) => {
      const probe = document.body.appendChild(document.createElement("span"));
      probe.style.color = `var(${name})`;
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    }),
  );
  expect(colours).toEqual(shades);

  // A row opens the review of its very result: a tap on the older exam's date opens that one.
  const olderWhen = page.locator("#exam-history tr").nth(1).locator(".history-when");
  await olderWhen.scrollIntoViewIfNeeded();
  const when = await olderWhen.boundingBox();
  if (when === null) throw new Error("The older row's date is not on screen");
  await page.mouse.click(when.x + when.width / 2, when.y + when.height / 2);
  await expect(page).toHaveURL(/review\.html\?id=T1&date=/);
  await expect(page.locator("#exam-id-text")).toHaveText("Ikizamini T1");
  await expect(page.locator("#score-text")).toHaveText("100%");
  await open("stats.html");
  await activity.nth(0).click();
  await expect(page.locator("#exam-id-text")).toHaveText("Ikizamini T2");
  await expect(page.locator(".review-card .verdict")).toHaveText([
    "Byibeshye",
    "Byibeshye",
    "Byibeshye",
  ]);
});

test("without the content updater's script the screen is whole and raises no error", async ({
  page,
  open,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const updaterLine = page.waitForEvent("console", (message) =>
    message.text().includes("exam-updater.js"),
  );
  await open("stats.html");
  expect((await updaterLine).type()).toBe("info");
  await expect(page.locator("#total-tests")).toHaveText("0");
  await expect(page.locator("#exam-history")).toHaveText("Nta mateka arahari.");
  expect(errors).toEqual([]);
});

test("the content updater's script runs after the screen has drawn itself", async ({
  page,
  open,
}) => {
  await page.route("**/exam-updater.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: "window.VelmoraUpdater = { drawn: document.querySelectorAll('#exam-history tr').length };",
    }),
  );
  await open("stats.html");
  await expect
    .poll(() =>
      page.evaluate(() => (window as { VelmoraUpdater?: { drawn: number } }).VelmoraUpdater?.drawn),
    )
    .toBe(1);
});

test("10,000 results and stored texts of any content keep the layout whole", async ({
  page,
  seed,
  open,
}) => {
  const odd = `<b>x</b>\u202e${"9".repeat(10_000)}`;
  const results = Array.from({ length: 10_000 }, (_, i) => ({
    examId: i === 0 ? odd : `E${(i % 20) + 1}`,
    date: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    score: i % 101,
    correct: i % 21,
    total: 20,
    timeSpent: i % 1201,
    autoSubmit: false,
    categoryStats: { Amategeko: { correct: i % 21, total: 20 } },
    userAnswers: [],
  }));
  await seed({ examResults: JSON.stringify(results) });
  await open("stats.html");
  await expect(page.locator(".history-table tbody tr")).toHaveCount(10_000);
  await expect(page.locator("#total-tests")).toHaveText("10000");
  await expect(page.locator(".history-table tbody b")).toHaveCount(0);
  await expect(page.locator(".history-table tbody tr").last().locator("td").first()).toHaveText(
    `I-${odd}`,
  );
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
  await page.locator(".history-table tbody tr").last().scrollIntoViewIfNeeded();
  await page.getByRole("link", { name: "Konti" }).click();
  await expect(page).toHaveURL(/profile\.html$/);
});
