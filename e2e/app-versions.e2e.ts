import type { Page, Response } from "@playwright/test";
import { BANK_V1 } from "./fixtures/content-host/documents";
import { controlled } from "./fixtures/content-host/probes";
import { Deploys } from "./fixtures/deploys/deploys";
import { expect, test } from "./fixtures";

/**
 * Not the screens' files: the content host's data, kept by the worker's other rules, and the
 * optional content updater component, which the app ships without.
 */
const NOT_SCREEN_FILES =
  /\/(?:exam\.json|explanations\.json|exam_manifest\.json|question_images\/.*|exam-updater\.js)$/;

/** Every screen, with a query where it needs one. */
const SCREENS = [
  "index.html",
  "welcome.html",
  "all-exams.html",
  "exam.html?id=E01",
  "results.html?id=E01&score=100&correct=1&total=1",
  "review.html?id=E01",
  "imyitozo.html",
  "amategeko-yibanze.html",
  "stats.html",
  "profile.html",
  "admin-patch-builder.html",
];

const LEARNER = {
  userStats: '{"name":"Aline","testsCompleted":1}',
  examResults:
    '[{"examId":"E01","date":"2026-12-01T10:00:00.000Z","score":100,"correct":1,"total":1,"userAnswers":["A"]}]',
};

/** Puts the learner in the web version's store, from a file that opens no screen. */
async function seedWeb(page: Page, webUrl: string, entries: Record<string, string>) {
  await page.goto(`${webUrl}manifest.webmanifest`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

interface Answer {
  url: string;
  status: number;
  fromWorker: boolean;
  /** Read as it arrives: a screen's answers are gone once the next screen opens. */
  body: Promise<Buffer | string>;
}

/** The answers for the screen's own files from here on, the data of the content host aside. */
function screenFiles(page: Page, webUrl: string): Answer[] {
  const answers: Answer[] = [];
  page.on("response", (response: Response) => {
    const url = response.url().split(/[?#]/)[0] ?? "";
    if (!url.startsWith(webUrl) || NOT_SCREEN_FILES.test(url)) return;
    answers.push({
      url: response.url(),
      status: response.status(),
      fromWorker: response.fromServiceWorker(),
      body: response.body().catch((error: unknown) => String(error)),
    });
  });
  return answers;
}

test("after opening only the home screen online, every screen opens offline", async ({
  page,
  context,
  contentUrl,
}) => {
  await seedWeb(page, contentUrl, { ...LEARNER, exams: JSON.stringify(BANK_V1) });
  await page.goto(`${contentUrl}index.html`);
  await expect.poll(() => controlled(page)).toBe(true);

  await context.setOffline(true);
  const answers = screenFiles(page, contentUrl);
  for (const screen of SCREENS) {
    answers.length = 0;
    await page.goto(contentUrl + screen);
    await expect(page.locator("body > *:not(script)").first(), screen).toBeVisible();
    // The page, its scripts, styles and fonts: all of them this build's, from the worker.
    const files = answers.map(({ url, status, fromWorker }) => [url, status, fromWorker]);
    expect(files.length, screen).toBeGreaterThan(1);
    expect(files, screen).toEqual(files.map(([url]) => [url, 200, true]));
  }
});

test.describe("a redeployed web app", () => {
  const OLD = "250788000000";
  const NEW = "250788999999";
  let deploys: Deploys;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    deploys = await Deploys.make({ old: { SUPPORT_PHONE: OLD }, new: { SUPPORT_PHONE: NEW } });
  });
  test.afterAll(() => deploys.remove());
  test.afterEach(() => deploys.stop());

  /** The learner opens the home screen of the deployed build and its worker takes control. */
  async function firstVisit(page: Page) {
    await deploys.deploy("old");
    await seedWeb(page, deploys.webUrl, LEARNER);
    await page.goto(`${deploys.webUrl}index.html`);
    await expect.poll(() => controlled(page)).toBe(true);
    await expect(page.locator("#support-call")).toHaveAttribute("href", `tel:+${OLD}`);
  }

  /** Every file the answers carried is the one the build holds, byte for byte. */
  async function expectOnly(build: string, answers: readonly Answer[]) {
    expect(answers.length).toBeGreaterThan(1);
    for (const { url, body } of answers) {
      expect(await body, url).toEqual(deploys.file(build, url));
    }
  }

  /** The worker's kept files: each one a revision the build holds, one per file. */
  async function expectPrecacheOf(page: Page, build: string) {
    const keys = await page.evaluate(async () => {
      const cache = await caches.open("velmora-screens");
      return (await cache.keys()).map((request) => request.url);
    });
    expect(keys.length).toBeGreaterThan(10);
    const files = keys.map((key) => key.split("?")[0]);
    expect(new Set(files).size).toBe(keys.length);
    for (const key of keys) {
      const revision = new URL(key).searchParams.get("revision") ?? "";
      expect(deploys.holds(build, key, revision), key).toBe(true);
    }
  }

  const notice = (page: Page) => page.getByRole("status", { name: "Verisiyo nshya irahari" });

  test("tells the learner once, and its button opens the new version with none of the old files", async ({
    page,
  }) => {
    await firstVisit(page);
    await deploys.deploy("new");

    // The next screen opened still comes whole from the old build while the new one waits.
    const oldAnswers = screenFiles(page, deploys.webUrl);
    await page.goto(`${deploys.webUrl}stats.html`);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByRole("button", { name: "Vugurura" })).toBeVisible();
    await expectOnly("old", oldAnswers);

    const newAnswers = screenFiles(page, deploys.webUrl);
    oldAnswers.length = 0;
    await Promise.all([
      page.waitForEvent("load"),
      notice(page).getByRole("button", { name: "Vugurura" }).click(),
    ]);
    // The same screen again, the learner's results in it.
    await expect(page.locator(".stats-page")).toContainText("Ikizamini E01");
    await expect(notice(page)).toHaveCount(0);
    await page.goto(`${deploys.webUrl}index.html`);
    await expect(page.locator("#support-call")).toHaveAttribute("href", `tel:+${NEW}`);
    await expectOnly("new", newAnswers);
    await expectPrecacheOf(page, "new");
  });

  test("without the button, the next opening of the app has the new version", async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await deploys.deploy("new");
    await page.goto(`${deploys.webUrl}stats.html`);
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole("button", { name: "Nyuma" }).click();
    // Told once: the next screen of this run says nothing more.
    await page.goto(`${deploys.webUrl}profile.html`);
    await expect(page.locator(".page")).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    // The learner leaves the app; the new worker takes over with no screen of the old one left.
    await page.close();
    const next = await context.newPage();
    const answers = screenFiles(next, deploys.webUrl);
    await next.goto(`${deploys.webUrl}index.html`);
    await expect(next.locator("#support-call")).toHaveAttribute("href", `tel:+${NEW}`);
    await expectOnly("new", answers);
    await expectPrecacheOf(next, "new");
  });
});
