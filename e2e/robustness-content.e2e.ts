import type { Page, Route } from "@playwright/test";
import { BANK_V1, BANK_V2, IMAGES, manifest } from "./fixtures/content-host/documents";
import { PROFILE, RESULTS, expectDefined, visit } from "./robustness-sweep";
import { expect, test } from "./fixtures";

/** How the host answers the file under test. */
const ANSWERS: readonly { name: string; answer: (route: Route, valid: string) => Promise<void> }[] =
  [
    { name: "404", answer: (route) => route.fulfill({ status: 404, body: "Not found" }) },
    { name: "500", answer: (route) => route.fulfill({ status: 500, body: "Server error" }) },
    {
      name: "an HTML page",
      answer: (route) =>
        route.fulfill({ contentType: "text/html", body: "<!doctype html><h1>Yasohotse</h1>" }),
    },
    {
      name: "truncated JSON",
      answer: (route, valid) =>
        route.fulfill({ contentType: "application/json", body: valid.slice(0, valid.length >> 1) }),
    },
    {
      // Neither a manifest (an object) nor a bank (an object of lists).
      name: "JSON of the wrong shape",
      answer: (route) => route.fulfill({ contentType: "application/json", body: '[{"E01":"x"}]' }),
    },
    // Never answered while the screen is open: it must not wait for it.
    { name: "a very slow answer", answer: () => new Promise(() => undefined) },
    { name: "no connection", answer: (route) => route.abort("internetdisconnected") },
  ];

const STORED_BANK = JSON.stringify(BANK_V1);
const STORED_MANIFEST = JSON.stringify(manifest(1));

/** Serves the host's manifest, bank and first picture, with one of them answered as given. */
async function host(
  page: Page,
  contentUrl: string,
  target: "manifest" | "bank" | "picture",
  answer: (typeof ANSWERS)[number]["answer"],
): Promise<string[]> {
  const files = {
    manifest: ["exam_manifest.json", JSON.stringify(manifest(2, IMAGES.slice(0, 1)))],
    bank: ["exam.json", JSON.stringify(BANK_V2)],
    picture: [IMAGES[0] ?? "", "PNG"],
  } as const;
  const asked: string[] = [];
  await page.context().route(
    (url) => url.href.startsWith(contentUrl),
    async (route) => {
      const path = route.request().url().slice(contentUrl.length).split("?")[0] ?? "";
      asked.push(path);
      const [file, valid] = files[target];
      if (path === file) return answer(route, valid);
      const served = Object.values(files).find(([name]) => name === path);
      if (served === undefined) return route.fulfill({ status: 404, body: "Not found" });
      return route.fulfill({ contentType: "application/json", body: served[1] });
    },
  );
  return asked;
}

for (const target of ["manifest", "bank", "picture"] as const) {
  test(`the content host answering the ${target} badly leaves the stored bank usable`, async ({
    browser,
    appUrl,
    contentUrl,
  }) => {
    for (const { name, answer } of ANSWERS) {
      // A browser of its own for each answer: an unanswered request must not reach the next.
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const asked = await host(page, contentUrl, target, answer);
      const store = {
        userStats: PROFILE,
        examResults: RESULTS,
        exams: STORED_BANK,
        manifest: STORED_MANIFEST,
      };
      const home = await visit(page, appUrl, "index.html", { store });
      const renewed = target === "picture";
      expectDefined(
        home,
        `index.html, ${target} ${name}`,
        [],
        renewed ? ["exams", "manifest"] : [],
      );
      const file = { manifest: "exam_manifest.json", bank: "exam.json", picture: IMAGES[0] }[
        target
      ];
      await expect.poll(() => asked, { message: `${name}: never asked` }).toContain(file);
      // A picture is only cached: a good manifest and bank around it are a valid new version.
      const stored = () => page.evaluate(() => localStorage.getItem("exams"));
      if (renewed) {
        await expect.poll(stored).toBe(JSON.stringify(BANK_V2));
      } else {
        await page.waitForTimeout(300);
        expect(await stored(), `${target} ${name}: the stored bank changed`).toBe(STORED_BANK);
        expect(await page.evaluate(() => localStorage.getItem("manifest"))).toBe(STORED_MANIFEST);
      }
      const exam = await visit(page, appUrl, "exam.html?id=E01", {
        store: await page.evaluate(() => ({ ...localStorage })),
      });
      expectDefined(exam, `exam.html after ${target} ${name}`);
      expect(exam.dialogs, `${target} ${name}: the exam could not open`).toEqual([]);
      await context.close();
    }
  });
}

test("a warm visit with a stored bank never asks for the built-in one", async ({
  page,
  appUrl,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  for (const screen of ["index.html", "exam.html?id=E01", "all-exams.html", "review.html?id=E01"]) {
    await visit(page, appUrl, screen, {
      store: { userStats: PROFILE, examResults: RESULTS, exams: STORED_BANK },
    });
  }
  expect(asked).not.toContain("/exam.json");
});
