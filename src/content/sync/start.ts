import type { Platform } from "../../platform/platform";
import { screenReady } from "../screen-ready";
import { registerWorker, requestNotificationPermission, type SyncPlatform } from "./worker-bridge";

export type StartPlatform = SyncPlatform & Pick<Platform, "document">;

/**
 * Content refresh on a screen that shows the bank. Nothing starts before the screen is drawn:
 * on a first visit the worker's files, the host's bank and the sync's own code would take the
 * network from the files the screen needs. Then the worker is registered, permission asked and
 * one sync started.
 */
export function startContentSync(platform: StartPlatform): void {
  void screenReady(platform).then(async () => {
    const { syncContent } = await import("./sync");
    registerWorker(platform, () => void syncContent(platform));
    await requestNotificationPermission(platform);
    await syncContent(platform);
  });
}

/** A screen's start that loads the content sync first. */
export function withContentSync<T>(start: (platform: Platform) => T): (platform: Platform) => T {
  return (platform) => {
    startContentSync(platform);
    return start(platform);
  };
}
