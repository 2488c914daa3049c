import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { startHosts } from "../server/hosts";
import { expect, storedValue, test as base } from "./fixtures";

const PUBLIC = resolve(import.meta.dirname, "../public");

/** A content host of the test's own on loopback, serving a folder the test publishes into. */
interface Publisher {
  /** The host's base address, ending in "/www/". */
  url: string;
  /** Writes the files and deploys them: the host starts again on its port and serves them. */
  publish(files: Record<string, string | Buffer>): Promise<void>;
}

const test = base.extend<{ publisher: Publisher }>({
  // eslint-disable-next-line no-empty-pattern
  publisher: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), "velmora-admin-"));
    copyFileSync(join(PUBLIC, "_headers"), join(folder, "_headers"));
    const start = (contentPort: number) => startHosts({ root: folder, appPort: 0, contentPort });
    let hosts = await start(0);
    const url = hosts.contentUrl;
    await use({
      url,
      publish: async (files) => {
        for (const [path, body] of Object.entries(files)) {
          mkdirSync(dirname(join(folder, path)), { recursive: true });
          writeFileSync(join(folder, path), body);
        }
        // The host lists its files when it starts, as a static site does at its deploy.
        await hosts.close();
        hosts = await start(Number(new URL(url).port));
      },
    });
    await hosts.close();
    rmSync(folder, { recursive: true, force: true });
  },
});

const PUBLISHED = {
  version: "patch_002",
  patch: { images: ["question_images/a.png"] },
  manifest_version: "1.0.0",
  base_url: "https://content.example/www/",
  last_updated: "2026-01-10T09:00:00.000Z",
  patches: [
    {
      patch_id: "patch_001",
      released_at: "2025-11-02T10:00:00.000Z",
      description: "<b>First</b> release",
      exam_patch: { type: "full", url: "exam.json" },
      images: ["question_images/a.png"],
    },
    {
      patch_id: "patch_002",
      released_at: "2026-01-10T09:00:00.000Z",
      description: "More signs",
      exam_patch: { type: "full", url: "exam.json" },
      images: [],
    },
  ],
  notification: { title: "Old", body: "Old body" },
  publisher_note: "kept as it is",
};

/** Every alert's text, each accepted at once. */
function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function openBuilder(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}admin-patch-builder.html`);
  await expect(page).toHaveTitle("Velmora — Admin Patch Builder");
}

async function load(page: Page, url?: string): Promise<void> {
  if (url !== undefined) await page.locator("#manifest-url").fill(url);
  await page.getByRole("button", { name: "Load", exact: true }).click();
  await expect(page.locator("#load-status")).not.toHaveText("Loading...");
}

const historyRows = (page: Page) => page.locator("#history-list li");

async function downloadManifest(page: Page): Promise<string> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "⬇ Download" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("exam_manifest.json");
  return readFileSync(await file.path(), "utf8");
}

test("loads the published manifest, builds the next release, copies and downloads it", async ({
  page,
  context,
  appUrl,
  publisher,
}) => {
  await publisher.publish({ "exam_manifest.json": JSON.stringify(PUBLISHED) });
  const said = alerts(page);
  const loads: string[] = [];
  page.on("request", (request) => {
    if (request.url().startsWith(publisher.url)) loads.push(request.url());
  });
  await openBuilder(page, appUrl);

  await load(page, `${publisher.url}exam_manifest.json`);
  await expect(page.locator("#load-status")).toHaveText("✅ Loaded — 2 existing patch(es)");
  expect(loads).toEqual([expect.stringMatching(/\/www\/exam_manifest\.json\?t=\d{13}$/)]);
  await expect(historyRows(page)).toHaveText([
    "patch_001<b>First</b> release2025-11-02",
    "patch_002More signs2026-01-10",
  ]);
  await expect(page.locator("#history-list b")).toHaveCount(0);
  await expect(page.locator("#patch-id")).toHaveValue("patch_003");

  await page.locator("#patch-desc").fill("Added exams E21-E30");
  await page.locator("#patch-type").selectOption("partial");
  await expect(page.locator("#full-section")).toBeHidden();
  for (const path of ["patches/e21-e30.json", "", "patches/e31.json"]) {
    await page.getByRole("button", { name: "+ Add file" }).click();
    await page.locator("#partial-entries input").last().fill(path);
  }
  await page.getByRole("button", { name: "Remove file" }).last().click();
  await page.locator("#images-list").fill("question_images/b.png\n\n  question_images/a.png ");
  await page.getByRole("button", { name: "⚡ Generate Manifest" }).click();
  await expect(page.locator("#output-section")).toBeVisible();

  const shown = (await page.locator("#output-json").textContent()) ?? "";
  const downloaded = await downloadManifest(page);
  expect(downloaded).toBe(shown);
  const document = JSON.parse(downloaded) as Record<string, unknown>;
  expect(Object.keys(document)).toEqual(Object.keys(PUBLISHED));
  expect(document).toMatchObject({
    version: "patch_003",
    patch: { images: ["question_images/a.png", "question_images/b.png"] },
    base_url: "https://content.example/www/",
    publisher_note: "kept as it is",
    notification: {
      title: "Ibizamini bishya byongewe!",
      body: "Ibizamini bishya byageze kuri Velmora. Fungura app kwitoza!",
    },
  });
  const patches = document["patches"] as Record<string, unknown>[];
  expect(patches.slice(0, 2)).toEqual(PUBLISHED.patches);
  expect(patches[2]).toMatchObject({
    patch_id: "patch_003",
    description: "Added exams E21-E30",
    exam_patch: { type: "partial", entries: [{ url: "patches/e21-e30.json" }] },
    images: ["question_images/b.png", "question_images/a.png"],
  });
  expect(patches[2]?.["released_at"]).toBe(document["last_updated"]);

  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(appUrl).origin,
  });
  await page.getByRole("button", { name: "📋 Copy" }).click();
  await expect.poll(() => said).toEqual(["Copied to clipboard!"]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
});

test("a failed load keeps the manifest, history and patch id loaded before", async ({
  page,
  appUrl,
  publisher,
}) => {
  await publisher.publish({
    "exam_manifest.json": JSON.stringify(PUBLISHED),
    "broken.json": '{"patches": [',
    "list.json": "[]",
  });
  // A port that nothing listens on once its host has closed.
  const closed = await startHosts({ root: PUBLIC, appPort: 0, contentPort: 0 });
  await closed.close();
  await openBuilder(page, appUrl);
  await load(page, `${publisher.url}exam_manifest.json`);
  await expect(page.locator("#patch-id")).toHaveValue("patch_003");

  const failures: [string, RegExp][] = [
    [`${publisher.url}missing.json`, /^❌ Failed: The host answered 404$/],
    [`${publisher.url}broken.json`, /^❌ Failed: .*JSON/],
    [`${publisher.url}list.json`, /^❌ Failed: The exam manifest is not a JSON object$/],
    [`${closed.contentUrl}exam_manifest.json`, /^❌ Failed: Failed to fetch$/],
  ];
  for (const [url, message] of failures) {
    await load(page, url);
    await expect(page.locator("#load-status")).toHaveText(message);
    await expect(historyRows(page)).toHaveCount(2);
    await expect(page.locator("#patch-id")).toHaveValue("patch_003");
  }

  await page.getByRole("button", { name: "⚡ Generate Manifest" }).click();
  const document = JSON.parse(await downloadManifest(page)) as { patches: { patch_id: string }[] };
  expect(document.patches.map((entry) => entry.patch_id)).toEqual([
    "patch_001",
    "patch_002",
    "patch_003",
  ]);
});

test("a release built here reaches a screen's content sync: bank stored, images cached", async ({
  page,
  context,
  appUrl,
  contentUrl,
  open,
  publisher,
}) => {
  const question = (text: string) => ({ question: text, options: ["Yego", "Oya"], answer: "Yego" });
  const newImage = "question_images/image_900_1.png";
  await publisher.publish({
    "exam.json": JSON.stringify({ E01: [question("Ikibazo cya mbere")] }),
    "exam_manifest.json": JSON.stringify({
      version: "patch_001",
      patch: { images: [] },
      manifest_version: "1.0.0",
      base_url: contentUrl,
      patches: [
        {
          patch_id: "patch_001",
          released_at: "2026-12-01T08:00:00.000Z",
          description: "First bank",
          exam_patch: { type: "full", url: "exam.json" },
          images: [],
        },
      ],
    }),
  });
  // The app's content base address stands for this host; a later route comes first.
  await context.route(
    (url) => url.href.startsWith(contentUrl),
    async (route) => {
      const url = publisher.url + route.request().url().slice(contentUrl.length);
      await route.fulfill({ response: await route.fetch({ url }) });
    },
  );
  const version = async () =>
    ((await storedValue(page, "manifest")) as { version?: unknown } | null)?.version;

  await open("all-exams.html");
  await expect.poll(version).toBe("patch_001");

  await openBuilder(page, appUrl);
  await load(page);
  await expect(page.locator("#load-status")).toHaveText("✅ Loaded — 1 existing patch(es)");
  await expect(page.locator("#patch-id")).toHaveValue("patch_002");
  await page.locator("#patch-desc").fill("Added exam E21");
  await page.locator("#images-list").fill(newImage);
  await page.getByRole("button", { name: "⚡ Generate Manifest" }).click();
  const manifest = await downloadManifest(page);

  await publisher.publish({
    "exam.json": JSON.stringify({
      E01: [question("Ikibazo cya mbere")],
      E21: [question("Ikibazo gishya")],
    }),
    [newImage]: readFileSync(join(PUBLIC, "question_images/image_10_11.png")),
    "exam_manifest.json": manifest,
  });
  await open("all-exams.html");
  await expect.poll(version).toBe("patch_002");
  expect(Object.keys((await storedValue(page, "exams")) as object)).toEqual(["E01", "E21"]);
  await expect
    .poll(() =>
      page.evaluate(
        async (url) => (await caches.open("velmora-v1")).match(url).then(Boolean),
        contentUrl + newImage,
      ),
    )
    .toBe(true);
  await page.reload();
  await expect(page.locator(".exam-title")).toHaveText(["Ikizamini E01", "Ikizamini E21"]);
  // The reload started one more sync; it may still be on its way.
  await context.unrouteAll({ behavior: "ignoreErrors" });
});
