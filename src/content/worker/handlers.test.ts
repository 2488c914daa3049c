// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { FakeWindow, fakeWorkerScope } from "../../../test/support/fake-worker";
import { REMOTE_BASE } from "../../config";
import { onActivate, onFetch, onInstall, onMessage, onNotificationClick, onSync } from "./handlers";

const MANIFEST = `${REMOTE_BASE}exam_manifest.json`;
const BANK = `${REMOTE_BASE}exam.json`;
const EXPLANATIONS = `${REMOTE_BASE}explanations.json`;
const IMAGE = `${REMOTE_BASE}question_images/image_1_1.png`;

/** Runs the interception as the entry does, waiting also for the copies it keeps. */
async function request(scope: ReturnType<typeof fakeWorkerScope>, url: string) {
  const kept: Promise<unknown>[] = [];
  const answer = onFetch(scope, new Request(url), (work) => kept.push(work));
  const response = answer === null ? null : await answer;
  await Promise.all(kept);
  return response;
}

describe("install and activate", () => {
  it("installs at once", async () => {
    const scope = fakeWorkerScope();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await onInstall(scope);
    expect(log).toHaveBeenCalledWith("[SW] Installing...");
    expect(scope.skips).toBe(1);
  });

  it("deletes every other cache, keeps velmora-v1 whole, takes control and asks for syncs", async () => {
    const scope = fakeWorkerScope();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await scope.caches.cache("velmora-v0").put(IMAGE, new Response("old"));
    await scope.caches.cache("other").put(IMAGE, new Response("other"));
    await scope.caches.cache("velmora-v1").put(IMAGE, new Response("kept"));
    scope.windows.push(new FakeWindow(), new FakeWindow());
    await onActivate(scope);
    expect(await scope.caches.keys()).toEqual(["velmora-v1"]);
    expect(await scope.caches.cache().text(IMAGE)).toBe("kept");
    expect(scope.claims).toBe(1);
    expect(scope.windows.map((window) => window.messages)).toEqual([
      [{ type: "DO_SYNC" }],
      [{ type: "DO_SYNC" }],
    ]);
  });
});

describe("the interception", () => {
  it.each([
    ["another origin", "https://fonts.example.org/www/exam.json"],
    ["the app's own files", "http://localhost:4173/exam.json"],
    ["a look-alike prefix", `${REMOTE_BASE.slice(0, -1)}x/exam.json`],
  ])("leaves %s alone", async (_, url) => {
    const scope = fakeWorkerScope();
    expect(await request(scope, url)).toBeNull();
    expect(scope.network.requests).toEqual([]);
  });

  it("answers a stored file from the cache without the network", async () => {
    const scope = fakeWorkerScope();
    await scope.caches.cache().put(IMAGE, new Response("cached"));
    scope.network.down = true;
    expect(await (await request(scope, IMAGE))?.text()).toBe("cached");
    expect(scope.network.requests).toEqual([]);
  });

  it("keeps a success answer, so the file loads later without a connection", async () => {
    const scope = fakeWorkerScope();
    scope.network.text(IMAGE, "png");
    expect(await (await request(scope, IMAGE))?.text()).toBe("png");
    scope.network.down = true;
    expect(await (await request(scope, IMAGE))?.text()).toBe("png");
    expect(scope.network.requests).toEqual([IMAGE]);
  });

  it("passes an error answer on without keeping it", async () => {
    const scope = fakeWorkerScope();
    expect((await request(scope, IMAGE))?.status).toBe(404);
    expect((await request(scope, IMAGE))?.status).toBe(404);
    expect(scope.network.requests).toEqual([IMAGE, IMAGE]);
    expect(scope.caches.cache().urls()).toEqual([]);
  });

  it("answers 503 Offline for a file never seen", async () => {
    const scope = fakeWorkerScope();
    scope.network.down = true;
    const response = await request(scope, IMAGE);
    expect(response?.status).toBe(503);
    expect(await response?.text()).toBe("Offline");
  });

  it("still answers when a copy cannot be stored", async () => {
    const scope = fakeWorkerScope();
    scope.network.text(IMAGE, "png");
    scope.caches.cache().putFails = true;
    expect(await (await request(scope, IMAGE))?.text()).toBe("png");
  });

  it("still answers from the network when the cache cannot be opened", async () => {
    const scope = fakeWorkerScope();
    scope.network.text(IMAGE, "png");
    scope.caches.openFails = true;
    expect(await (await request(scope, IMAGE))?.text()).toBe("png");
  });

  it.each([
    ["manifest", MANIFEST],
    ["bank", BANK],
    ["explanations", EXPLANATIONS],
  ])("asks the network first for the %s and keeps one copy whatever the query", async (_, url) => {
    const scope = fakeWorkerScope();
    await scope.caches.cache().put(url, new Response("old"));
    scope.network.text(`${url}?t=1`, "new").text(`${url}?t=2`, "newer");
    expect(await (await request(scope, `${url}?t=1`))?.text()).toBe("new");
    expect(await (await request(scope, `${url}?t=2`))?.text()).toBe("newer");
    expect(scope.caches.cache().urls()).toEqual([url]);

    scope.network.down = true;
    expect(await (await request(scope, `${url}?t=3`))?.text()).toBe("newer");
  });

  it("answers 503 for an unseen manifest offline, and keeps the copy on an error answer", async () => {
    const scope = fakeWorkerScope();
    scope.network.down = true;
    expect((await request(scope, MANIFEST))?.status).toBe(503);
    scope.network.down = false;
    scope.network.text(MANIFEST, "{}");
    await request(scope, MANIFEST);
    scope.network.text(MANIFEST, "Server error", 500);
    expect((await request(scope, MANIFEST))?.status).toBe(500);
    expect(await scope.caches.cache().text(MANIFEST)).toBe("{}");
  });
});

describe("messages, syncs and taps", () => {
  it("pre-caches the images a screen sends", async () => {
    const scope = fakeWorkerScope();
    scope.network.text(IMAGE, "png");
    await onMessage(scope, { type: "PRECACHE_IMAGES", images: ["question_images/image_1_1.png"] });
    expect(scope.caches.cache().urls()).toEqual([IMAGE]);
  });

  it.each([
    ["a list that is not one", { type: "PRECACHE_IMAGES", images: "a.png" }],
    ["an unopenable cache", { type: "PRECACHE_IMAGES", images: [] }],
  ])("ends quietly on %s", async (_, data) => {
    const scope = fakeWorkerScope();
    scope.caches.openFails = data.images !== "a.png";
    const warn = vi.spyOn(console, "warn");
    await expect(onMessage(scope, data)).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([[{ type: "DO_SYNC" }], ["PRECACHE_IMAGES"], [null], [{ images: [] }]])(
    "ignores the message %j",
    (data) => {
      expect(onMessage(fakeWorkerScope(), data)).toBeNull();
    },
  );

  it("runs only the background sync of its own tag", async () => {
    const scope = fakeWorkerScope();
    scope.windows.push(new FakeWindow());
    expect(onSync(scope, "other")).toBeNull();
    await onSync(scope, "sync-exams");
    expect(scope.windows[0]?.messages).toEqual([{ type: "DO_SYNC" }]);
  });

  it("brings the first open window to the front on a tap", async () => {
    const scope = fakeWorkerScope();
    scope.windows.push(new FakeWindow(), new FakeWindow());
    const notification = { close: vi.fn() };
    await onNotificationClick(scope, notification);
    expect(notification.close).toHaveBeenCalled();
    expect(scope.windows.map((window) => window.focused)).toEqual([1, 0]);
    expect(scope.opened).toEqual([]);
  });

  it("opens the home screen beside the worker on a tap when no window is open", async () => {
    const scope = fakeWorkerScope();
    await onNotificationClick(scope, { close: () => undefined });
    expect(scope.opened).toEqual(["index.html"]);
  });
});
