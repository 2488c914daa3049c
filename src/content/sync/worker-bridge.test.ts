import { describe, expect, it, vi } from "vitest";
import { FakeCaches, FakeNetwork } from "../../../test/support/fake-network";
import { FakeNotifications, FakeWorkerHost } from "../../../test/support/fake-worker-host";
import { fakePlatform } from "../../../test/support/fake-platform";
import { REMOTE_BASE } from "../../config";
import type { NotificationPermissionState } from "../../platform/platform";
import { SCREEN_READY_EVENT } from "../screen-ready";
import { startContentSync } from "./start";
import {
  registerWorker,
  requestNotificationPermission,
  showPageNotification,
  type SyncPlatform,
} from "./worker-bridge";

function setup() {
  const base = fakePlatform();
  const worker = new FakeWorkerHost();
  const notifications = new FakeNotifications("default");
  const network = new FakeNetwork();
  const platform: SyncPlatform = {
    store: base.store,
    setTimeout: base.setTimeout,
    fetch: network.fetch,
    caches: new FakeCaches(),
    worker,
    notifications,
  };
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return { base, platform, worker, notifications, network, log, warn };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("registering the worker", () => {
  it("registers the script beside the screens and its background sync", async () => {
    const { platform, worker, log } = setup();
    registerWorker(platform, () => undefined);
    expect(worker.registered).toEqual(["./sw.js"]);
    await settle();
    expect(log).toHaveBeenCalledWith("✅ SW registered");
    expect(worker.syncTags).toEqual(["sync-exams"]);
  });

  it("registers the background sync once a first worker has become active", async () => {
    const { platform } = setup();
    const worker = new FakeWorkerHost({ active: false });
    registerWorker({ ...platform, worker }, () => undefined);
    await settle();
    expect(worker.syncTags).toEqual([]);
    worker.becomeActive();
    await settle();
    expect(worker.syncTags).toEqual(["sync-exams"]);
  });

  it("goes without a background sync where the platform has none", async () => {
    const { platform, worker, warn } = setup();
    worker.hasBackgroundSync = false;
    registerWorker(platform, () => undefined);
    await settle();
    expect(worker.syncTags).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["the registration", "registerError", "❌ SW failed:"],
    ["the background sync", "syncError", "BG sync failed:"],
  ] as const)("warns when %s fails", async (_, field, line) => {
    const { platform, worker, warn } = setup();
    const error = new Error("refused");
    worker[field] = error;
    registerWorker(platform, () => undefined);
    await settle();
    expect(warn).toHaveBeenCalledWith(line, error);
  });

  it("starts a sync on each DO_SYNC from the worker and on nothing else", () => {
    const { platform, worker } = setup();
    const onDoSync = vi.fn();
    registerWorker(platform, onDoSync);
    for (const data of ["DO_SYNC", { type: "PRECACHE_IMAGES" }, null, { type: "DO_SYNC" }]) {
      worker.send(data);
    }
    worker.send({ type: "DO_SYNC" });
    expect(onDoSync).toHaveBeenCalledTimes(2);
  });

  it("does nothing without a worker host", () => {
    const { platform } = setup();
    expect(() => registerWorker({ ...platform, worker: null }, () => undefined)).not.toThrow();
  });
});

describe("notification permission", () => {
  it.each<[NotificationPermissionState, NotificationPermissionState, boolean, number]>([
    ["granted", "denied", true, 0],
    ["denied", "granted", false, 0],
    ["default", "granted", true, 1],
    ["default", "denied", false, 1],
    ["default", "default", false, 1],
  ])("with %s, answering %s, allows: %s", async (state, answer, allowed, prompts) => {
    const { platform, notifications } = setup();
    notifications.state = state;
    notifications.answer = answer;
    expect(await requestNotificationPermission(platform)).toBe(allowed);
    expect(notifications.prompts).toHaveLength(prompts);
  });

  it("says why it answers no", async () => {
    const { platform, notifications, warn } = setup();
    await requestNotificationPermission({ ...platform, notifications: null });
    notifications.state = "denied";
    await requestNotificationPermission(platform);
    const error = new Error("broken");
    notifications.failure = error;
    expect(await requestNotificationPermission(platform)).toBe(false);
    expect(warn.mock.calls).toEqual([
      ["Notifications not supported in this environment (likely Android WebView)"],
      ["Notifications blocked by user"],
      ["Notification permission error:", error],
    ]);
  });

  it("shows nothing, and writes nothing, without permission", async () => {
    const { platform, worker, notifications, warn } = setup();
    for (const state of ["default", "denied"] as const) {
      notifications.state = state;
      await showPageNotification(platform, "Velmora", "Hi");
    }
    notifications.failure = new Error("broken");
    await showPageNotification(platform, "Velmora", "Hi");
    expect(worker.shown).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("passes another tag on", async () => {
    const { platform, worker, notifications } = setup();
    notifications.state = "granted";
    await showPageNotification(platform, "Velmora", "Hi", "other");
    expect(worker.shown[0]?.options.tag).toBe("other");
  });
});

describe("the start on a screen", () => {
  it("once the screen is drawn, registers, asks for permission, then syncs", async () => {
    const { base, platform, worker, notifications, network } = setup();
    notifications.answer = "granted";
    network.json(`${REMOTE_BASE}exam_manifest.json`, { version: "1", patch: { images: [] } });
    network.json(`${REMOTE_BASE}exam.json`, { E01: [] });
    startContentSync({ ...platform, document: base.document });
    await Promise.resolve();
    expect(worker.registered).toEqual([]);
    base.document.dispatchEvent(new Event(SCREEN_READY_EVENT));
    await vi.waitFor(() => expect(worker.registered).toEqual(["./sw.js"]));

    await vi.waitFor(() => expect(worker.bodies).toContain("✅ All exams downloaded!"));
    expect(notifications.prompts).toHaveLength(1);
    expect(worker.bodies[0]).toBe("Checking for new exams...");

    worker.send({ type: "DO_SYNC" });
    await vi.waitFor(() => expect(worker.bodies.at(-1)).toBe("Checking for new exams..."));
    // The first sync's manifest, bank and explanations, then the second sync's manifest.
    expect(network.requests).toHaveLength(4);
  });
});
