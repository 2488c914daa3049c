import { describe, expect, it, vi } from "vitest";
import { fakePlatform, type MemoryStore } from "../../../test/support/fake-platform";
import { FakeCaches, FakeNetwork } from "../../../test/support/fake-network";
import { FakeNotifications, FakeWorkerHost } from "../../../test/support/fake-worker-host";
import { REMOTE_BASE } from "../../config";
import { syncContent } from "./sync";
import type { SyncPlatform } from "./worker-bridge";

const MANIFEST = `${REMOTE_BASE}exam_manifest.json`;
const BANK = `${REMOTE_BASE}exam.json`;
const EXPLANATIONS = `${REMOTE_BASE}explanations.json`;
const OLD_BANK = { E01: [{ question: "Kera?", options: ["a", "b"], answer: "a" }] };
const NEW_BANK = { E01: [], E21: [{ question: "Gishya?", options: ["yego"], answer: "yego" }] };
const OLD_EXPLANATIONS = { E01: [{ fingerprint: "0123456789abcdef", text: "Kera." }] };
const NEW_EXPLANATIONS = { E01: [], E21: [{ fingerprint: "fedcba9876543210", text: "Gishya." }] };
const manifest = (version: unknown, images: unknown = ["question_images/a.png"]) => ({
  version,
  patch: { images },
  manifest_version: "1.0.0",
});
const CHECKING = "Checking for new exams...";
const FAILED = "❌ Update failed. Will retry when online.";

function setup(store: Record<string, string> = {}) {
  const base = fakePlatform({ store });
  const network = new FakeNetwork();
  const caches = new FakeCaches();
  const worker = new FakeWorkerHost();
  const notifications = new FakeNotifications();
  const platform: SyncPlatform & { store: MemoryStore } = {
    store: base.store,
    setTimeout: base.setTimeout,
    fetch: network.fetch,
    caches,
    worker,
    notifications,
  };
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return { base, platform, network, caches, worker, notifications, log, warn };
}

/** A device that has synced version "1" with the old bank and explanations, and a learner's results. */
const SYNCED = {
  manifest: JSON.stringify(manifest("1")),
  exams: JSON.stringify(OLD_BANK),
  explanations: JSON.stringify(OLD_EXPLANATIONS),
  examResults: '[{"examId":"E01","score":80}]',
};

function publish(network: FakeNetwork, version: unknown, bank: unknown = NEW_BANK): FakeNetwork {
  network.json(MANIFEST, manifest(version)).json(BANK, bank);
  return network.text(`${REMOTE_BASE}question_images/a.png`, "png");
}

describe("the content sync", () => {
  it("at the first sync stores the host's bank and manifest, then pre-caches the images", async () => {
    const { platform, network, caches, worker, log } = setup({ exams: JSON.stringify(OLD_BANK) });
    publish(network, "2026.1");
    await syncContent(platform);

    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
    expect(platform.store.getItem("manifest")).toBe(JSON.stringify(manifest("2026.1")));
    expect(caches.cache().urls()).toEqual([`${REMOTE_BASE}question_images/a.png`]);
    expect(worker.posted).toEqual([{ type: "PRECACHE_IMAGES", images: ["question_images/a.png"] }]);
    expect(worker.bodies).toEqual([
      CHECKING,
      "Downloading exams for first time...",
      "✅ All exams downloaded!",
    ]);
    expect(log.mock.calls.map((call) => call.join(" "))).toEqual([
      "🔄 Syncing...",
      "💾 Cached: question_images/a.png",
    ]);
  });

  it("shows each notice titled and tagged for the tray, with the screen's icon", async () => {
    const { platform, network, worker } = setup(SYNCED);
    publish(network, "1");
    await syncContent(platform);
    expect(worker.shown).toEqual([
      {
        title: "Velmora",
        options: {
          body: CHECKING,
          icon: "./assets/icons/icon-48.webp",
          badge: "./assets/icons/icon-48.webp",
          tag: "sync",
          renotify: true,
          vibrate: [200, 100, 200],
        },
      },
    ]);
  });

  it("does nothing more when the published version is the stored one", async () => {
    const { platform, network, worker, log } = setup(SYNCED);
    publish(network, "1");
    await syncContent(platform);
    expect(platform.store.snapshot()).toEqual(SYNCED);
    expect(network.requests).toEqual([MANIFEST]);
    expect(worker.bodies).toEqual([CHECKING]);
    expect(log).toHaveBeenLastCalledWith("✅ Already up to date");
  });

  it.each([
    ["a higher version", "2", "Updating to v2..."],
    ["a lower version", "0", "Updating to v0..."],
    ["the same number as a number", 1, "Updating to v1..."],
    ["no version", undefined, "Updating to v?..."],
  ])("updates on %s", async (_, version, opening) => {
    const { platform, network, worker } = setup(SYNCED);
    publish(network, version);
    await syncContent(platform);
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
    expect(JSON.parse(platform.store.getItem("manifest") ?? "")).toEqual(manifest(version));
    expect(worker.bodies).toEqual([CHECKING, opening, "✅ Exams updated successfully!"]);
  });

  it("asks the host again for every file instead of a stored HTTP copy", async () => {
    const { platform, network } = setup();
    publish(network, "2");
    await syncContent(platform);
    expect(network.requests.slice(0, 3)).toEqual([MANIFEST, BANK, EXPLANATIONS]);
    expect(network.inits.slice(0, 3)).toEqual(Array(3).fill({ cache: "no-cache" }));
  });

  const refusals: [string, (network: FakeNetwork) => void][] = [
    ["no connection", (network) => (network.down = true)],
    ["a missing manifest", (network) => network.json(BANK, NEW_BANK)],
    [
      "a manifest with an error status",
      (network) => {
        publish(network, "2");
        network.json(MANIFEST, manifest("2"), 500);
      },
    ],
    ["a manifest in HTML", (network) => network.text(MANIFEST, "<!doctype html><h1>Hi</h1>")],
    ["a truncated manifest", (network) => network.text(MANIFEST, '{"version":"2","pa')],
    ["a manifest that is a list", (network) => network.json(MANIFEST, [manifest("2")])],
    ["a missing bank", (network) => network.json(MANIFEST, manifest("2"))],
    ["a bank error page in JSON", (network) => publish(network, "2", { error: "Server error" })],
    [
      "a bank with an error status",
      (network) => network.json(MANIFEST, manifest("2")).json(BANK, NEW_BANK, 503),
    ],
    ["a truncated bank", (network) => network.json(MANIFEST, manifest("2")).text(BANK, '{"E01":[')],
    ["a bank that is a list", (network) => publish(network, "2", [NEW_BANK])],
    [
      "a bank with an exam that is no list",
      (network) => publish(network, "2", { E01: [], E02: {} }),
    ],
    [
      "explanations with an error status",
      (network) => publish(network, "2").json(EXPLANATIONS, NEW_EXPLANATIONS, 500),
    ],
    [
      "explanations in HTML",
      (network) => publish(network, "2").text(EXPLANATIONS, "<!doctype html><h1>Hi</h1>"),
    ],
    [
      "truncated explanations",
      (network) => publish(network, "2").text(EXPLANATIONS, '{"E01":[{"fingerprint":'),
    ],
    [
      "explanations that are a list",
      (network) => publish(network, "2").json(EXPLANATIONS, [NEW_EXPLANATIONS]),
    ],
    [
      "explanations with an exam that is no list",
      (network) => publish(network, "2").json(EXPLANATIONS, { E01: [], E02: "x" }),
    ],
  ];

  it.each(refusals)("keeps the store as it was on %s", async (_, host) => {
    const { platform, network, worker, warn } = setup(SYNCED);
    host(network);
    await syncContent(platform);
    expect(platform.store.snapshot()).toEqual(SYNCED);
    expect(worker.bodies.at(-1)).toBe(FAILED);
    expect(warn).toHaveBeenCalledWith("📵 Sync failed:", expect.any(Error));
  });

  it("keeps the version unseen when its bank fails, so the next sync fetches it", async () => {
    const { platform, network } = setup(SYNCED);
    network.json(MANIFEST, manifest("2")).text(BANK, "Bad gateway", 502);
    await syncContent(platform);
    expect(platform.store.getItem("manifest")).toBe(SYNCED.manifest);

    publish(network, "2");
    await syncContent(platform);
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
  });

  it("stores the bank before the manifest", async () => {
    const { platform, network } = setup();
    publish(network, "2");
    const writes = vi.spyOn(platform.store, "setItem");
    await syncContent(platform);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(["exams", "manifest"]);
  });

  it("stores the host's explanations with its bank, before the manifest", async () => {
    const { platform, network } = setup(SYNCED);
    publish(network, "2").json(EXPLANATIONS, NEW_EXPLANATIONS);
    const writes = vi.spyOn(platform.store, "setItem");
    await syncContent(platform);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(["exams", "explanations", "manifest"]);
    expect(platform.store.getItem("explanations")).toBe(JSON.stringify(NEW_EXPLANATIONS));
  });

  it("drops the stored explanations on a version that has none, so the built-in file stands", async () => {
    const { platform, network, worker } = setup(SYNCED);
    publish(network, "2");
    await syncContent(platform);
    expect(platform.store.getItem("explanations")).toBeNull();
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
    expect(worker.bodies.at(-1)).toBe("✅ Exams updated successfully!");
  });

  it("keeps the version unseen when the store refuses its explanations", async () => {
    const { platform, network, warn } = setup(SYNCED);
    const big = { E01: Array.from({ length: 200 }, () => OLD_EXPLANATIONS.E01[0]) };
    publish(network, "2").json(EXPLANATIONS, big);
    platform.store.quota = 3_000;
    await syncContent(platform);
    expect(platform.store.getItem("manifest")).toBe(SYNCED.manifest);
    expect(platform.store.getItem("explanations")).toBe(SYNCED.explanations);
    expect(String(warn.mock.calls[0]?.[1])).toMatch(/refused to store the new explanations file/);
  });

  it("keeps the old bank, the old manifest and the results when the store is full", async () => {
    const { platform, network, worker, warn } = setup(SYNCED);
    const big = { E01: Array.from({ length: 200 }, () => OLD_BANK.E01[0]) };
    publish(network, "2", big);
    platform.store.quota = 2_000;
    await syncContent(platform);
    expect(platform.store.snapshot()).toEqual(SYNCED);
    expect(worker.bodies.at(-1)).toBe(FAILED);
    expect(String(warn.mock.calls[0]?.[1])).toMatch(/refused to store the new exam bank/);
  });

  it("fails on a stored manifest that is not JSON, writing nothing", async () => {
    const { platform, network, worker } = setup({ ...SYNCED, manifest: "{broken" });
    publish(network, "2");
    await syncContent(platform);
    expect(platform.store.snapshot()).toEqual({ ...SYNCED, manifest: "{broken" });
    expect(worker.bodies).toEqual([CHECKING, FAILED]);
  });

  it("treats an empty stored manifest as none", async () => {
    const { platform, network, worker } = setup({ manifest: "" });
    publish(network, "2");
    await syncContent(platform);
    expect(worker.bodies[1]).toBe("Downloading exams for first time...");
  });

  it("stores the bank but fails the sync when the manifest has no patch", async () => {
    const { platform, network, worker, caches } = setup();
    network.json(MANIFEST, { version: "2" }).json(BANK, NEW_BANK);
    await syncContent(platform);
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
    expect(platform.store.getItem("manifest")).toBe('{"version":"2"}');
    expect(worker.bodies.at(-1)).toBe(FAILED);
    expect(caches.named.size).toBe(0);
  });

  it("ends with its closing notice when the patch has no image list", async () => {
    const { platform, network, worker, warn } = setup();
    network.json(MANIFEST, { version: "2", patch: {} }).json(BANK, NEW_BANK);
    await syncContent(platform);
    expect(warn).toHaveBeenCalledWith("Precache error silently caught:", expect.any(TypeError));
    expect(worker.posted).toEqual([]);
    expect(worker.bodies.at(-1)).toBe("✅ All exams downloaded!");
  });

  it("runs in full, silently, where notifications are denied", async () => {
    const { platform, network, worker, notifications } = setup();
    notifications.state = "denied";
    publish(network, "2");
    await syncContent(platform);
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
    expect(worker.shown).toEqual([]);
    expect(worker.posted).toHaveLength(1);
  });

  it("runs in full without a worker or a response cache", async () => {
    const { platform, network } = setup();
    publish(network, "2");
    await syncContent({ ...platform, worker: null, caches: null });
    expect(platform.store.getItem("manifest")).toBe(JSON.stringify(manifest("2")));
    expect(network.requests).toEqual([MANIFEST, BANK, EXPLANATIONS]);
  });

  it("waits at most 10 s for each notice when no worker becomes active", async () => {
    const { base, platform, network, warn } = setup();
    publish(network, "2");
    const never = new FakeWorkerHost({ active: false });
    let done = false;
    void syncContent({ ...platform, worker: never }).then(() => (done = true));
    for (let notice = 0; notice < 3; notice += 1) {
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(notice));
      base.advance(9_999);
      await Promise.resolve();
      expect(warn).toHaveBeenCalledTimes(notice);
      base.advance(1);
    }
    await vi.waitFor(() => expect(done).toBe(true));
    expect(warn).toHaveBeenCalledWith("Silent local notification error:", expect.any(Error));
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(NEW_BANK));
  });

  it("keeps each sync's bank and manifest together when syncs overlap across a release", async () => {
    const { platform, network } = setup(SYNCED);
    const OLDER = { E01: [] };
    network.json(MANIFEST, manifest("2"));
    const release = network.held(BANK, OLDER);
    const first = syncContent(platform);
    await vi.waitFor(() => expect(network.requests).toContain(BANK));

    publish(network, "3");
    await syncContent(platform);
    expect(platform.store.getItem("manifest")).toBe(JSON.stringify(manifest("3")));
    release();
    await first;
    // The slower sync wins with its own pair, so the next sync sees version 3 as new.
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(OLDER));
    expect(platform.store.getItem("manifest")).toBe(JSON.stringify(manifest("2")));
  });
});

describe("pre-caching on the screen", () => {
  const image = (name: string) => `${REMOTE_BASE}question_images/${name}`;

  it("skips cached images, reports failed ones and hands the whole list on", async () => {
    const { platform, network, caches, worker, warn } = setup();
    const images = [
      "question_images/old.png",
      "question_images/gone.png",
      7,
      "question_images/new.png",
    ];
    network.json(MANIFEST, manifest("2", images)).json(BANK, NEW_BANK);
    network.text(image("new.png"), "new").text(image("old.png"), "fresh");
    await caches.cache().put(image("old.png"), new Response("old"));
    await syncContent(platform);

    expect(network.requests).toEqual([
      MANIFEST,
      BANK,
      EXPLANATIONS,
      image("gone.png"),
      image("new.png"),
    ]);
    expect(await caches.cache().text(image("old.png"))).toBe("old");
    expect(await caches.cache().text(image("new.png"))).toBe("new");
    expect(warn.mock.calls).toEqual([
      ["⚠️ Could not cache:", "question_images/gone.png"],
      ["⚠️ Could not cache:", 7],
    ]);
    expect(worker.posted).toEqual([{ type: "PRECACHE_IMAGES", images }]);
    expect(worker.bodies.at(-1)).toBe("✅ All exams downloaded!");
  });

  it("goes on quietly when the cache cannot be opened", async () => {
    const { platform, network, caches, worker, warn } = setup();
    publish(network, "2");
    caches.openFails = true;
    await syncContent(platform);
    expect(warn).toHaveBeenCalledWith("Precache error silently caught:", expect.any(DOMException));
    expect(worker.posted).toEqual([]);
    expect(worker.bodies.at(-1)).toBe("✅ All exams downloaded!");
  });

  it("sends no message when no worker controls the screen", async () => {
    const { platform, network, caches, worker } = setup();
    worker.controlled = false;
    publish(network, "2");
    await syncContent(platform);
    expect(caches.cache().urls()).toHaveLength(1);
    expect(worker.posted).toEqual([]);
  });
});
