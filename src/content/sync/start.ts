import type { Platform } from "../../platform/platform";
import { screenReady } from "../screen-ready";
import { syncContent } from "./sync";
import { registerWorker, requestNotificationPermission, type SyncPlatform } from "./worker-bridge";

export type StartPlatform = SyncPlatform & Pick<Platform, "document">;

/**
 * Content refresh on a screen that shows the bank. Nothing starts before the screen is drawn:
 * on a first visit the worker's files and the host's bank would take the network from the
 * files the screen needs. Then the worker is registered, permission asked and one sync started.
 */
export function startContentSync(platform: StartPlatform): void {
  void screenReady(platform)
    .then(() => {
      registerWorker(platform, () => void syncContent(platform));
      return requestNotificationPermission(platform);
    })
    .then(() => syncContent(platform));
}

/** A screen's start that loads the content sync first. */
export function withContentSync<T>(start: (platform: Platform) => T): (platform: Platform) => T {
  return (platform) => {
    startContentSync(platform);
    return start(platform);
  };
}
