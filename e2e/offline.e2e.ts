import type { Page } from "@playwright/test";
import { BANK_V1, IMAGES, manifest } from "./fixtures/content-host/documents";
import { testWithHost } from "./fixtures/content-host/published";
import { cachedUrls, controlled, stored } from "./fixtures/content-host/probes";
import { expect } from "./fixtures";

const test = testWithHost(manifest(1, IMAGES.slice(0, 1)), BANK_V1);

/** Fetches from the screen, giving the status and body, or the error when nothing answered. */
function fetchFrom(page: Page, url: string) {
  return page.evaluate(async (address) => {
    try {
      const response = await fetch(address);
      return { status: response.status, body: await response.text() };
    } catch (error) {
      return { error: String(error) };
    }
  }, url);
}

test.describe("with the worker in control", () => {
  test.beforeEach(async ({ page, open, contentUrl, host }) => {
    void host; // publishes before the screen opens
    await open("all-exams.html");
    await expect.poll(() => controlled(page)).toBe(true);
    await expect.poll(() => cachedUrls(page)).toContain(contentUrl + IMAGES[0]);
  });

  test("without a connection, files seen once still load and others answer 503", async ({
    page,
    context,
    host,
    appUrl,
    contentUrl,
  }) => {
    host.down = true;
    await context.setOffline(true);

    const image = await fetchFrom(page, contentUrl + IMAGES[0]);
    expect(image.status).toBe(200);
    // The admin screen's loads carry a fresh query; the one stored copy answers them.
    const published = await fetchFrom(page, `${contentUrl}exam_manifest.json?t=1`);
    expect(JSON.parse(published.body ?? "")).toEqual(manifest(1, IMAGES.slice(0, 1)));
    expect(await fetchFrom(page, `${contentUrl}question_images/never-seen.png`)).toEqual({
      status: 503,
      body: "Offline",
    });
    // Not under the content base: the worker leaves it to the cut network.
    expect(await fetchFrom(page, `${appUrl}exam.json`)).toEqual({
      error: expect.stringContaining("Failed to fetch"),
    });
  });

  test("an error answer reaches the screen and is never cached", async ({
    page,
    host,
    contentUrl,
  }) => {
    const missing = `${contentUrl}question_images/missing.png`;
    expect((await fetchFrom(page, missing)).status).toBe(404);
    expect((await fetchFrom(page, missing)).status).toBe(404);
    expect(host.count("question_images/missing.png")).toBe(2);
    expect(await cachedUrls(page)).not.toContain(missing);
  });
});

test("the web version reopens every screen it has visited, without a connection", async ({
  page,
  context,
  host,
  contentUrl,
}) => {
  await page.goto(`${contentUrl}exam_manifest.json`);
  await page.evaluate((bank) => {
    localStorage.setItem("userStats", '{"name":"Aline","testsCompleted":1}');
    localStorage.setItem("exams", bank);
    localStorage.setItem(
      "examResults",
      '[{"examId":"E01","date":"2026-12-01T10:00:00.000Z","score":100,"correct":1,"total":1,"userAnswers":["A"]}]',
    );
  }, JSON.stringify(BANK_V1));
  await page.goto(`${contentUrl}all-exams.html`);
  await expect.poll(() => controlled(page)).toBe(true);
  expect(new URL(page.url()).pathname).toBe("/www/all-exams.html");

  const screens = [
    "index.html",
    "all-exams.html",
    "exam.html?id=E01",
    "results.html?id=E01&score=100&correct=1&total=1",
    "review.html?id=E01",
    "stats.html",
    "profile.html",
    "amategeko-yibanze.html",
  ];
  const titles = new Map<string, string>();
  for (const screen of screens) {
    await page.goto(contentUrl + screen);
    await expect(page.locator("main")).not.toBeEmpty();
    titles.set(screen, await page.title());
  }

  host.down = true;
  await context.setOffline(true);
  for (const screen of screens) {
    await page.goto(contentUrl + screen);
    // Its page, styles and script all came from the worker's cache: the screen drew itself.
    await expect(page).toHaveTitle(titles.get(screen) ?? "");
    await expect(page.locator("main"), screen).not.toBeEmpty();
  }
  expect(await stored(page, "exams")).toEqual(BANK_V1);
});
