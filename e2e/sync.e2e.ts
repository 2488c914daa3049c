import type { BrowserContext, ConsoleMessage, Page, Worker } from "@playwright/test";
import { BANK_V1, BANK_V2, IMAGES, manifest } from "./fixtures/content-host/documents";
import { ContentHost } from "./fixtures/content-host/host";
import {
  cachedUrls,
  controlled,
  dispatchBackgroundSync,
  notices,
  recordScreens,
  sent,
  shown,
  stored,
} from "./fixtures/content-host/probes";
import { expect, test as base } from "./fixtures";

const test = base.extend<{ host: ContentHost }>({
  // After the fixture that holds the bank back, so that this host's routes come first.
  host: async ({ context, contentUrl, bankHeldBack }, use) => {
    void bankHeldBack;
    await recordScreens(context);
    await use(await ContentHost.attach(context, contentUrl));
  },
});

const allowNotifications = (context: BrowserContext, appUrl: string) =>
  context.grantPermissions(["notifications"], { origin: new URL(appUrl).origin });

/** The worker of the context, once it has been registered. */
async function workerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
}

/** Resolves on the page's next console line that starts with `text`. */
const line = (page: Page, text: string) =>
  page.waitForEvent("console", (message: ConsoleMessage) => message.text().startsWith(text));

/** Opens the screen and waits until its worker controls it and its first sync has stored. */
async function openSynced(page: Page, open: (path: string) => Promise<void>) {
  await open("all-exams.html");
  await expect.poll(() => controlled(page)).toBe(true);
  await expect.poll(() => stored(page, "manifest")).not.toBeNull();
}

const SYNCED = {
  userStats: '{"name":"Aline"}',
  manifest: JSON.stringify(manifest(1)),
  exams: JSON.stringify(BANK_V1),
};

test("the first opening registers the worker and stores the host's bank, manifest and images", async ({
  page,
  context,
  host,
  open,
  appUrl,
  contentUrl,
}) => {
  host.publish(manifest(1), BANK_V1);
  await allowNotifications(context, appUrl);
  await open("all-exams.html");
  const worker = await workerOf(context);
  expect(worker.url()).toBe(`${appUrl}sw.js`);
  await expect.poll(() => controlled(page)).toBe(true);

  await expect.poll(() => stored(page, "exams")).toEqual(BANK_V1);
  expect(await stored(page, "manifest")).toEqual(manifest(1));
  const images = IMAGES.slice(0, 2);
  await expect
    .poll(() => cachedUrls(page))
    .toEqual(expect.arrayContaining(images.map((path) => contentUrl + path)));
  await expect.poll(() => sent(page)).toContainEqual({ type: "PRECACHE_IMAGES", images });
  await expect
    .poll(() => notices(page))
    .toEqual(
      expect.arrayContaining([
        "Checking for new exams...",
        "Downloading exams for first time...",
        "✅ All exams downloaded!",
      ]),
    );
  // Each notice replaces the one before it, under the one tag.
  const [notification, ...others] = await shown(worker);
  expect(others).toEqual([]);
  expect(notification).toMatchObject({
    title: "Velmora",
    tag: "sync",
    icon: `${appUrl}assets/icons/icon-48.webp`,
    badge: `${appUrl}assets/icons/icon-48.webp`,
  });
});

test("a new version on the host reaches the next opening through the worker", async ({
  page,
  context,
  host,
  open,
  seed,
  contentUrl,
  appUrl,
}) => {
  await seed({ userStats: SYNCED.userStats, exams: SYNCED.exams });
  await allowNotifications(context, appUrl);
  host.publish(manifest(1), BANK_V1);
  await openSynced(page, open);
  await expect(page.locator(".exam-title")).toHaveText(["Ikizamini E01", "Ikizamini E02"]);

  host.publish(manifest(2, IMAGES), BANK_V2);
  await page.reload();
  await expect.poll(() => stored(page, "manifest")).toEqual(manifest(2, IMAGES));
  expect(await stored(page, "exams")).toEqual(BANK_V2);
  await expect.poll(() => cachedUrls(page)).toContain(contentUrl + IMAGES[2]);
  await expect.poll(() => notices(page)).toContain("Updating to v2...");
  // The controlled screen's requests went through the worker, which asked the host.
  expect(host.requests.filter((request) => request.path === "exam.json").at(-1)).toEqual({
    path: "exam.json",
    fromWorker: true,
  });
  expect(context.serviceWorkers()).toHaveLength(1);

  // The screen that was open kept its bank; the next opening lists the new one.
  await page.reload();
  await expect(page.locator(".exam-title")).toHaveText([
    "Ikizamini E01",
    "Ikizamini E02",
    "Ikizamini E21",
  ]);
});

test("an unchanged version downloads nothing", async ({ page, host, open, seed }) => {
  await seed(SYNCED);
  host.publish(manifest(1), BANK_V2);
  const upToDate = line(page, "✅ Already up to date");
  await open("all-exams.html");
  await upToDate;
  expect(host.count("exam.json")).toBe(0);
  expect(await stored(page, "exams")).toEqual(BANK_V1);
});

/** A fault of the host, and the reason the sync gives for refusing what it got. */
const faults: [string, (host: ContentHost) => void, RegExp][] = [
  // The worker controls the screen by the time the sync asks, and answers for the host.
  ["an unreachable host", (host) => (host.down = true), /manifest answered 503/],
  [
    "a manifest error page in JSON",
    (host) => host.json("exam_manifest.json", manifest(2), 500),
    /manifest answered 500/,
  ],
  [
    "a bank answered by an HTML page",
    (host) => host.text("exam.json", "<!doctype html><p>Hi"),
    /SyntaxError/,
  ],
  ["a truncated bank", (host) => host.text("exam.json", '{"E01":[{"question":"'), /SyntaxError/],
  [
    "a bank of the wrong shape",
    (host) => host.json("exam.json", { error: "maintenance" }),
    /not an object of question lists/,
  ],
  [
    "a bank of 5.7 million characters, more than the store holds",
    (host) => {
      const filler = "Ikibazo kirekire cyane ".repeat(40);
      const exam = Array.from({ length: 1_000 }, () => ({ question: filler, options: ["a"] }));
      host.json("exam.json", { E01: exam, E02: exam, E03: exam, E04: exam, E05: exam, E06: exam });
    },
    /refused to store the new exam bank/,
  ],
];

for (const [name, fault, reason] of faults) {
  test(`the stored bank stays usable and unchanged on ${name}`, async ({
    page,
    context,
    host,
    open,
    seed,
    appUrl,
  }) => {
    await seed(SYNCED);
    await allowNotifications(context, appUrl);
    host.publish(manifest(2), BANK_V2);
    fault(host);
    const failed = line(page, "📵 Sync failed:");
    await open("all-exams.html");
    await expect(page.locator(".exam-title")).toHaveText(["Ikizamini E01", "Ikizamini E02"]);
    expect((await failed).text()).toMatch(reason);
    await expect.poll(() => notices(page)).toContain("❌ Update failed. Will retry when online.");
    expect(await stored(page, "exams")).toEqual(BANK_V1);
    expect(await stored(page, "manifest")).toEqual(manifest(1));
    expect(await stored(page, "userStats")).toEqual({ name: "Aline" });
  });
}

test("without notification permission the sync stores everything silently", async ({
  page,
  host,
  open,
}) => {
  host.publish(manifest(1), BANK_V1);
  await openSynced(page, open);
  await expect.poll(() => stored(page, "exams")).toEqual(BANK_V1);
  expect(await notices(page)).toEqual([]);
});

test("a background sync with a screen open runs that screen's sync", async ({
  page,
  context,
  host,
  open,
  seed,
  appUrl,
}) => {
  await seed({ userStats: SYNCED.userStats });
  await allowNotifications(context, appUrl);
  host.publish(manifest(1), BANK_V1);
  await openSynced(page, open);
  const worker = await workerOf(context);
  await expect.poll(async () => (await shown(worker)).length).toBe(1);

  const syncing = line(page, "🔄 Syncing...");
  await dispatchBackgroundSync(page, appUrl);
  await syncing;
  await line(page, "✅ Already up to date");
  // The screen's own notices only: the worker shows none of its own.
  const notifications = await shown(worker);
  expect(notifications).toHaveLength(1);
  expect(notifications[0]?.icon).toBe(`${appUrl}assets/icons/icon-48.webp`);
});

test("a background sync while only a screen without the sync is open runs no sync", async ({
  page,
  host,
  open,
  seed,
  appUrl,
}) => {
  await seed({ userStats: SYNCED.userStats });
  host.publish(manifest(1), BANK_V1);
  await openSynced(page, open);
  await open("stats.html");
  await expect.poll(() => controlled(page)).toBe(true);
  const before = host.count("exam_manifest.json");
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  const received = page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        navigator.serviceWorker.addEventListener("message", (event) => resolve(event.data));
        navigator.serviceWorker.startMessages();
      }),
  );
  await dispatchBackgroundSync(page, appUrl);
  expect(await received).toEqual({ type: "DO_SYNC" });
  expect(messages).not.toContain("🔄 Syncing...");
  expect(host.count("exam_manifest.json")).toBe(before);
});

test("a background sync with no screen open pre-caches new images in the worker alone", async ({
  page,
  context,
  host,
  open,
  appUrl,
  contentUrl,
}) => {
  await allowNotifications(context, appUrl);
  host.publish(manifest(1, IMAGES.slice(0, 1)), BANK_V1);
  await openSynced(page, open);
  const worker = await workerOf(context);
  await expect.poll(() => cachedUrls(page)).toContain(contentUrl + IMAGES[0]);

  // A blank page carries the DevTools session; no window of the app stays open.
  const blank = await context.newPage();
  await page.close();
  host.publish(manifest(2, IMAGES), BANK_V2);
  const banks = host.count("exam.json");
  await dispatchBackgroundSync(blank, appUrl);
  await expect.poll(async () => (await shown(worker))[0]?.body).toBe("✅ Ibizamini byongewe!");
  expect((await shown(worker))[0]).toMatchObject({
    title: "Velmora",
    tag: "sync",
    icon: `${appUrl}assets/icons/icon-192.webp`,
    badge: `${appUrl}assets/icons/icon-72.webp`,
  });
  const cached = () =>
    worker.evaluate(async () => (await (await caches.open("velmora-v1")).keys()).map((r) => r.url));
  expect(await cached()).toEqual(expect.arrayContaining(IMAGES.map((path) => contentUrl + path)));
  expect(host.count("exam.json")).toBe(banks); // the worker never downloads the bank

  // The same version again: one notice, one request, nothing more.
  const images = () => host.requests.filter((request) => request.path.endsWith(".png")).length;
  const [manifests, pictures] = [host.count("exam_manifest.json"), images()];
  await dispatchBackgroundSync(blank, appUrl);
  await expect.poll(async () => (await shown(worker))[0]?.body).toBe("Checking for new exams...");
  await expect.poll(() => host.count("exam_manifest.json")).toBe(manifests + 1);
  await blank.waitForTimeout(300);
  expect((await shown(worker))[0]?.body).toBe("Checking for new exams...");
  expect(images()).toBe(pictures);

  // The worker never writes the learner's store.
  await blank.goto(`${appUrl}manifest.webmanifest`);
  expect(await stored(blank, "manifest")).toEqual(manifest(1, IMAGES.slice(0, 1)));
});

test("an activation deletes every other cache and keeps velmora-v1 whole beside the screens' files", async ({
  page,
  host,
  open,
  seed,
  appUrl,
}) => {
  await seed({});
  const kept = `${appUrl}kept-entry`;
  await page.evaluate(async (url) => {
    await (await caches.open("velmora-v0")).put(url, new Response("old"));
    await (await caches.open("other")).put(url, new Response("other"));
    await (await caches.open("velmora-v1")).put(url, new Response("kept"));
  }, kept);
  host.publish(manifest(1), BANK_V1);
  await open("all-exams.html");
  await expect.poll(() => controlled(page)).toBe(true);
  await expect
    .poll(async () => (await page.evaluate(() => caches.keys())).sort())
    .toEqual(["velmora-screens", "velmora-v1"]);
  expect(await cachedUrls(page)).toContain(kept);
});
