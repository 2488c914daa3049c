import type { Page } from "@playwright/test";
import { PROFILE, expectDefined, validResult, visit, type Visit } from "./robustness-sweep";
import { expect, test } from "./fixtures";

const PICTURE = "question_images/image_10_11.png";
const PAYLOADS = [
  "<script>window.velmoraPwned=1</script>Hagarara",
  '<img src="x" onerror="window.velmoraPwned=1">Itara',
  '<a href="javascript:window.velmoraPwned=1" onclick="window.velmoraPwned=1">kanda</a>',
  '<img src="data:image/svg+xml,%3Csvg onload=%22window.velmoraPwned=1%22/%3E">Icyapa',
  '<svg onload="window.velmoraPwned=1"><script>window.velmoraPwned=1</script></svg>Umuhanda',
  '<iframe srcdoc="<script>parent.velmoraPwned=1</script>"></iframe>Inzira',
  "<b>Gendera <i iburyo</b",
  `<img alt="<img src=x onerror=window.velmoraPwned=1>" src="${PICTURE}">Iki cyapa?`,
];

/** One question per payload, its options carrying the payloads too; the last shows a picture. */
const BANK = {
  E01: PAYLOADS.map((payload, i) => ({
    question: payload,
    options: [PAYLOADS[(i + 1) % PAYLOADS.length], `Oya ${i}`, PAYLOADS[(i + 2) % PAYLOADS.length]],
    answer: `Oya ${i}`,
  })),
};

// Every answer wrong, so that each question waits in "my mistakes".
const RESULT = {
  ...validResult("E01", "2026-12-22T10:00:00.000Z", 0),
  correct: 0,
  total: PAYLOADS.length,
  userAnswers: PAYLOADS.map(() => "A"),
};
const STORE = {
  userStats: PROFILE,
  exams: JSON.stringify(BANK),
  examResults: JSON.stringify([RESULT]),
};

async function pictureShown(page: Page): Promise<boolean> {
  return page
    .locator(`img[src="${PICTURE}"]`)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);
}

function expectInert(result: Visit, label: string): void {
  expectDefined(result, label, PAYLOADS);
  expect(result.dialogs, `${label}: a dialog opened`).toEqual([]);
}

async function stillInert(page: Page, label: string): Promise<void> {
  expect(await page.evaluate(() => "velmoraPwned" in window), `${label}: a payload ran`).toBe(
    false,
  );
  // Inside bank texts, only bold and pictures survive.
  const inside = ":is(.question-text, .option-text, .review-question) :not(b, strong, img)";
  expect(await page.locator(inside).count(), `${label}: markup survived`).toBe(0);
}

test("bank texts carrying script payloads run nothing on the exam screen", async ({
  page,
  appUrl,
}) => {
  expectInert(await visit(page, appUrl, "exam.html?id=E01", { store: STORE }), "exam");
  await page.locator("#start-exam-btn").click();
  for (let i = 0; i < PAYLOADS.length; i++) {
    await stillInert(page, `exam question ${i + 1}`);
    if (i < PAYLOADS.length - 1) await page.locator("#next-btn").click();
  }
  await expect.poll(() => pictureShown(page)).toBe(true);
});

test("bank texts carrying script payloads run nothing on the review", async ({ page, appUrl }) => {
  expectInert(await visit(page, appUrl, "review.html?id=E01", { store: STORE }), "review");
  await expect(page.locator(".review-card")).toHaveCount(PAYLOADS.length);
  await stillInert(page, "review");
  await expect.poll(() => pictureShown(page)).toBe(true);
});

test("bank texts carrying script payloads run nothing in practice", async ({ page, appUrl }) => {
  expectInert(
    await visit(page, appUrl, "imyitozo.html?mode=mistakes", { store: STORE }),
    "practice",
  );
  for (let i = 0; i < PAYLOADS.length; i++) {
    await stillInert(page, `practice question ${i + 1}`);
    const picture = await page.locator(`#practice-question img[src="${PICTURE}"]`).count();
    if (picture > 0) await expect.poll(() => pictureShown(page)).toBe(true);
    await page.locator(".option-card").first().click();
    await page.locator("#practice-next").click();
  }
  await stillInert(page, "practice summary");
});
