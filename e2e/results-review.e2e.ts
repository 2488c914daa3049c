import { readdirSync } from "node:fs";
import { join } from "node:path";
import { E2E_ROOT } from "./global-setup";
import { expect, test } from "./fixtures";

/** Two of the pictures the app ships, so the review draws real files. */
function shippedImages(): [string, string] {
  const [first, second] = readdirSync(join(E2E_ROOT, "question_images"))
    .filter((name) => name.endsWith(".png"))
    .sort();
  if (first === undefined || second === undefined) throw new Error("No question images were built");
  return [first, second];
}

const img = (name: string) =>
  `<img class='question-inline-img'  src='question_images/${name}' alt='icyapa'/>`;

test("a finished exam lands on its results, and its review replays the learner's answers", async ({
  page,
  seed,
  open,
}) => {
  const [picture, option] = shippedImages();
  await seed({
    exams: JSON.stringify({
      T1: [
        {
          question: `Iki cyapa gisobanura iki? ${img(picture)}`,
          options: ["a1", "b1", "c1", "d1"],
          answer: "b1",
        },
        {
          question: "Ni ikihe cyapa?",
          options: [img(option), "nta na kimwe"],
          answer: "nta na kimwe",
        },
        { question: "Ikibazo cya gatatu?", options: ["a3", "b3", "c3"], answer: "c3" },
      ],
    }),
  });
  await page.clock.install();
  await open("exam.html?id=T1");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  const choose = (letter: string) =>
    page.locator(`#options-container [data-letter="${letter}"]`).click();
  await choose("B");
  await page.locator("#next-btn").click();
  await choose("A");
  await page.locator("#next-btn").click();
  await page.clock.runFor(65_000);
  // The third question is left unanswered; sending asks first, and the learner agrees.
  page.once("dialog", (dialog) => void dialog.accept());
  await page.locator("#next-btn").click();

  await expect(page).toHaveURL(/results\.html\?id=T1&score=33&correct=1&total=3$/);
  await expect(page).toHaveTitle("Velmora - Ibisubizo by'ikizamini");
  await expect(page.locator("#exam-completed")).toHaveText("Ikizamini T1");
  await expect(page.locator("#score-display")).toHaveText("33");
  await expect(page.locator("#correct-count")).toHaveText("1");
  // One wrong, one left unanswered: the newest result is the exam shown.
  await expect(page.locator("#wrong-count")).toHaveText("1");
  await expect(page.locator("#skipped-count")).toHaveText("1");
  await expect(page.locator("#results-verdict")).toHaveText("Ntiwatsinze");
  await expect(page.locator(".results-check .icon-crossCircle")).toBeVisible();
  await expect(page.locator(".icon-checkCircle")).toHaveCount(0);
  // The installed clock also runs on with real time, so a busy machine may add a second.
  await expect(page.locator("#time-spent")).toHaveText(/^1m [56]s$/);
  await expect(page.locator(".score-ring-arc")).toHaveAttribute("stroke-dasharray", "33 100");
  await expect(page.getByRole("link", { name: "Ongera ugerageze" })).toHaveAttribute(
    "href",
    "exam.html?id=T1",
  );

  await page.getByRole("link", { name: "Kureba ibisubizo" }).click();
  await expect(page).toHaveURL(/review\.html\?id=T1$/);
  await expect(page).toHaveTitle("Velmora - Gusubiramo Ibibazo");
  await expect(page.locator("#exam-id-text")).toHaveText("Ikizamini T1");
  await expect(page.locator("#score-text")).toHaveText("33%");
  const cards = page.locator(".review-card");
  await expect(cards.locator(".verdict")).toHaveText(["Byo", "Byibeshye", "Nticyasubijwe"]);
  await expect(cards.nth(0).locator(".mark-correct")).toContainText("b1");
  await expect(cards.nth(1).locator(".mark-wrong .option-letter")).toHaveText("A");
  await expect(cards.nth(1).locator(".mark-correct")).toContainText("nta na kimwe");
  await expect(cards.nth(2).locator(".mark-correct")).toContainText("c3");
  await expect(page.locator(".mark-wrong")).toHaveCount(1);

  const mistakesOnly = page.getByRole("button", { name: "Amakosa gusa" });
  await mistakesOnly.click();
  await expect(mistakesOnly).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator(".review-card:visible .verdict")).toHaveText([
    "Byibeshye",
    "Nticyasubijwe",
  ]);
  await mistakesOnly.click();
  await expect(page.locator(".review-card:visible")).toHaveCount(3);

  const images = page.locator("#review-container img");
  await expect(images).toHaveCount(2);
  for (const image of await images.all()) {
    await expect
      .poll(() =>
        image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
      )
      .toBeGreaterThan(0);
  }

  await expect(page.getByRole("link", { name: "Inyuma Ahabanza" })).toHaveAttribute(
    "href",
    "index.html",
  );
});
