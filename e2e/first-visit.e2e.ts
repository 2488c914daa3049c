import type { APIRequestContext, Page } from "@playwright/test";
import { controlled } from "./fixtures/content-host/probes";
import { expect, test } from "./fixtures";

/** Every screen's page. */
const PAGES = [
  "index.html",
  "welcome.html",
  "all-exams.html",
  "exam.html",
  "results.html",
  "review.html",
  "imyitozo.html",
  "mock-test.html",
  "stats.html",
  "profile.html",
  "amategeko-yibanze.html",
  "amategeko-arambuye.html",
  "ibimenyetso.html",
  "admin-patch-builder.html",
];

/** The files a built script imports before it runs (not those it loads later with import()). */
function staticImports(code: string): string[] {
  return [
    ...code.matchAll(
      /(?<![\w$.])(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    ),
  ].map((match) => `assets/${match[1] ?? ""}`);
}

async function text(request: APIRequestContext, url: string): Promise<string> {
  const response = await request.get(url);
  expect(response.ok(), url).toBe(true);
  return response.text();
}

const FONT = /\.woff2$/;
const readyAt = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName("velmora:ready")[0]?.startTime ?? null);
/** When the page asked for each font, and what asked: its head ("link") or a drawn text ("css"). */
const fontsAsked = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => /\.woff2$/.test(entry.name))
      .map((entry) => ({ at: entry.startTime, by: entry.initiatorType })),
  );

test("every screen's page names every script it waits for, so that none waits on another", async ({
  request,
  appUrl,
}) => {
  for (const page of PAGES) {
    const html = await text(request, appUrl + page);
    const named = new Set(
      [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.\/(assets\/[\w.-]+\.js)"/g)].map(
        (match) => match[1] ?? "",
      ),
    );
    expect(named.size, page).toBeGreaterThan(0);
    for (const script of named) {
      for (const imported of staticImports(await text(request, appUrl + script))) {
        expect(named, `${page}: ${script} imports ${imported}`).toContain(imported);
      }
    }
  }
});

test.describe("the fonts", () => {
  test.beforeEach(async ({ seed }) => {
    await seed({ userStats: '{"name":"Aline","testsCompleted":0}' });
  });

  test("a first visit asks for a font only once text in it is drawn", async ({ page, open }) => {
    await open("index.html");
    await expect.poll(() => readyAt(page)).not.toBeNull();
    await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
    for (const { by } of await fontsAsked(page)) expect(by).toBe("css");
  });

  test("a screen the worker serves asks for both weights from its head", async ({ page, open }) => {
    await open("index.html");
    await expect.poll(() => controlled(page)).toBe(true);
    await open("stats.html");
    await expect.poll(() => readyAt(page)).not.toBeNull();
    const preloads = page.locator('link[rel="preload"][as="font"]');
    await expect(preloads).toHaveCount(2);
    for (const href of await preloads.evaluateAll((links) =>
      links.map((link) => link.getAttribute("href") ?? ""),
    )) {
      expect(href).toMatch(FONT);
    }
    const ready = (await readyAt(page)) ?? 0;
    const asked = await fontsAsked(page);
    expect(asked).toHaveLength(2);
    for (const { at, by } of asked) expect([by, at < ready]).toEqual(["link", true]);
  });
});

test("a first visit's exam shows its pictures described and sized from its own file", async ({
  page,
  open,
  seed,
}) => {
  await seed({ userStats: '{"name":"Aline","testsCompleted":0}' });
  await open("exam.html?id=E03");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  const picture = page.locator("#question-text img, #options-container img").first();
  for (let question = 1; question < 20 && (await picture.count()) === 0; question++) {
    await page.locator("#next-btn").click();
    await expect(page.locator("#question-number")).toHaveText(`Ikibazo ${question + 1}/20`);
  }
  await expect(picture).toHaveAttribute("width", /^\d+$/);
  await expect(picture).toHaveAttribute("height", /^\d+$/);
  const alt = (await picture.getAttribute("alt")) ?? "";
  expect(alt.length).toBeGreaterThan("icyapa".length);
  // Nothing of the table of every picture was needed.
  const asked = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => entry.name),
  );
  expect(asked.filter((name) => /\/assets\/pictures-/.test(name))).toEqual([]);
});
