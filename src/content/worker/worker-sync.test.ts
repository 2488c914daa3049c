// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { FakeWindow, fakeWorkerScope } from "../../../test/support/fake-worker";
import { REMOTE_BASE } from "../../config";
import { syncFromWorker, precacheImagesInWorker } from "./worker-sync";

const MANIFEST = `${REMOTE_BASE}exam_manifest.json`;
const image = (n: number) => `question_images/image_${n}_1.png`;
const CHECKING = "Checking for new exams...";
const FAILED = "❌ Update failed, will retry later.";

function setup(version: unknown = "2", images: unknown = [image(1), image(2)]) {
  const scope = fakeWorkerScope();
  scope.network.json(MANIFEST, { version, patch: { images } });
  for (const n of [1, 2]) scope.network.text(REMOTE_BASE + image(n), `png ${n}`);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const bodies = () => scope.shown.map((shown) => shown.options.body);
  return { scope, warn, bodies };
}

describe("the worker's background sync", () => {
  it("hands the sync to open windows and shows nothing itself", async () => {
    const { scope, bodies } = setup();
    scope.windows.push(new FakeWindow());
    await syncFromWorker(scope);
    expect(scope.windows[0]?.messages).toEqual([{ type: "DO_SYNC" }]);
    expect(bodies()).toEqual([]);
    expect(scope.network.requests).toEqual([]);
  });

  it("with no window open reads the manifest, keeps it and pre-caches its images", async () => {
    const { scope, bodies } = setup();
    await syncFromWorker(scope);
    expect(bodies()).toEqual([CHECKING, "Downloading new content...", "✅ Ibizamini byongewe!"]);
    expect(scope.shown[0]).toEqual({
      title: "Velmora",
      options: {
        body: CHECKING,
        icon: "/assets/icons/icon-192.webp",
        badge: "/assets/icons/icon-72.webp",
        tag: "sync",
        renotify: true,
        vibrate: [200, 100, 200],
      },
    });
    expect(scope.caches.cache().urls()).toEqual([
      MANIFEST,
      REMOTE_BASE + image(1),
      REMOTE_BASE + image(2),
    ]);
    expect(scope.network.inits[0]).toEqual({ cache: "no-cache" });
  });

  it("requests only the manifest when every image is cached already", async () => {
    const { scope, bodies } = setup();
    for (const n of [1, 2]) await scope.caches.cache().put(REMOTE_BASE + image(n), new Response());
    await syncFromWorker(scope);
    expect(scope.network.requests).toEqual([MANIFEST]);
    expect(bodies().at(-1)).toBe("✅ Ibizamini byongewe!");
  });

  it("stops after its first notice when the cached manifest has the same version", async () => {
    const { scope, bodies } = setup();
    await syncFromWorker(scope);
    scope.shown.length = 0;
    scope.network.requests.length = 0;
    await syncFromWorker(scope);
    expect(bodies()).toEqual([CHECKING]);
    expect(scope.network.requests).toEqual([MANIFEST]);
  });

  it.each([
    ["a changed version", '{"version":"2"}', "3"],
    ["an unreadable cached copy", "{broken", "2"],
  ])("runs in full on %s", async (_, stored, version) => {
    const { scope, bodies } = setup(version);
    await scope.caches.cache().put(MANIFEST, new Response(stored));
    await syncFromWorker(scope);
    expect(bodies()).toEqual([CHECKING, "Downloading new content...", "✅ Ibizamini byongewe!"]);
    expect(JSON.parse((await scope.caches.cache().text(MANIFEST)) ?? "")).toMatchObject({
      version,
    });
  });

  it.each<[string, (scope: ReturnType<typeof fakeWorkerScope>) => void]>([
    ["no connection", (scope) => (scope.network.down = true)],
    ["an error answer", (scope) => scope.network.json(MANIFEST, { version: "9", patch: {} }, 500)],
    ["an answer that is not JSON", (scope) => scope.network.text(MANIFEST, "<html>")],
    ["a manifest without patch", (scope) => scope.network.json(MANIFEST, { version: "2" })],
    [
      "a patch without images",
      (scope) => scope.network.json(MANIFEST, { version: "2", patch: {} }),
    ],
  ])("ends in its failure notice on %s", async (_, host) => {
    const { scope, warn, bodies } = setup();
    host(scope);
    await syncFromWorker(scope);
    expect(bodies().at(-1)).toBe(FAILED);
    expect(warn).toHaveBeenCalledWith("[SW] Sync failed:", expect.any(Error));
  });

  it("never keeps an error answer as the manifest", async () => {
    const { scope } = setup();
    scope.network.json(MANIFEST, { version: "9", patch: { images: [] } }, 500);
    await syncFromWorker(scope);
    expect(scope.caches.cache().urls()).toEqual([]);
  });

  it("fails before reading the manifest when notifications are refused", async () => {
    const { scope, warn } = setup();
    scope.refuseNotifications = true;
    await expect(syncFromWorker(scope)).rejects.toThrow("permission");
    expect(scope.network.requests).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("the worker's pre-caching", () => {
  it("goes on past an image that fails, and skips cached ones", async () => {
    const { scope, warn } = setup();
    await scope.caches.cache().put(REMOTE_BASE + image(2), new Response("kept"));
    await precacheImagesInWorker(scope, [image(9), image(1), image(2)]);
    expect(warn.mock.calls).toEqual([["[SW] Failed to cache:", image(9)]]);
    expect(await scope.caches.cache().text(REMOTE_BASE + image(1))).toBe("png 1");
    expect(await scope.caches.cache().text(REMOTE_BASE + image(2))).toBe("kept");
    expect(scope.network.requests).toEqual([REMOTE_BASE + image(9), REMOTE_BASE + image(1)]);
  });

  it("fails when the list is not one", async () => {
    const { scope } = setup();
    await expect(precacheImagesInWorker(scope, { 0: image(1) })).rejects.toThrow(TypeError);
  });
});
