import type { Platform } from "../../platform/platform";
import { syncContent } from "./sync";
import { registerWorker, requestNotificationPermission, type SyncPlatform } from "./worker-bridge";

export type StartPlatform = SyncPlatform & Pick<Platform, "document">;

function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== "loading") return Promise.resolve();
  return new Promise((resolve) =>
    doc.addEventListener("DOMContentLoaded", () => resolve(), { once: true }),
  );
}

/**
 * Content refresh on a screen that shows the bank: the worker is registered at once; once the
 * screen is ready, permission is asked and one sync starts. The screen waits for none of it.
 */
export function startContentSync(platform: StartPlatform): void {
  registerWorker(platform, () => void syncContent(platform));
  void documentReady(platform.document)
    .then(() => requestNotificationPermission(platform))
    .then(() => syncContent(platform));
}

/** A screen's start that loads the content sync first. */
export function withContentSync<T>(start: (platform: Platform) => T): (platform: Platform) => T {
  return (platform) => {
    startContentSync(platform);
    return start(platform);
  };
}
