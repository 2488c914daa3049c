/** The worker's own content work: its notifications, its pre-caching and its background sync. */
import { CACHE_NAME } from "../../config";
import { cacheImages } from "../image-cache";
import { parseManifest, patchImages, sameVersion, type ExamManifest } from "../manifest";
import {
  DO_SYNC,
  FRESH,
  MANIFEST_URL,
  NOTIFICATION_TAG,
  NOTIFICATION_TITLE,
  VIBRATION,
  type DoSyncMessage,
} from "../worker-protocol";
import type { WorkerCache, WorkerScope } from "./scope";

export const WORKER_ICON = "/assets/icons/icon-192.webp";
export const WORKER_BADGE = "/assets/icons/icon-72.webp";

/** Fails where the platform refuses to show it (no permission): the caller's step fails. */
export function showWorkerNotification(
  scope: WorkerScope,
  title: string,
  body: string,
  tag = NOTIFICATION_TAG,
): Promise<void> {
  return scope.showNotification(title, {
    body,
    icon: WORKER_ICON,
    badge: WORKER_BADGE,
    tag,
    renotify: true,
    vibrate: VIBRATION,
  });
}

/** Fails when the cache cannot be opened or `images` is not a list; single images never fail it. */
export async function precacheImagesInWorker(scope: WorkerScope, images: unknown): Promise<void> {
  const cache = await scope.caches.open(CACHE_NAME);
  await cacheImages(cache, (url) => scope.fetch(url), images, {
    cached: () => undefined,
    failed: (path) => console.warn("[SW] Failed to cache:", path),
  });
}

/** Asks every window the worker controls to run its sync; the number of windows asked. */
export async function sendDoSync(scope: WorkerScope): Promise<number> {
  const windows = await scope.clients.windows();
  const message: DoSyncMessage = { type: DO_SYNC };
  for (const window of windows) window.postMessage(message);
  return windows.length;
}

async function cachedManifestIsSame(cache: WorkerCache, remote: ExamManifest): Promise<boolean> {
  const copy = await cache.match(MANIFEST_URL);
  if (copy === undefined) return false;
  try {
    return sameVersion(parseManifest(await copy.text()), remote);
  } catch {
    return false; // an unreadable copy is replaced by the new one
  }
}

const notify = (scope: WorkerScope, body: string) =>
  showWorkerNotification(scope, NOTIFICATION_TITLE, body);

/**
 * The background sync: open windows run it themselves; with none open, the worker reads the
 * manifest and, when its version is not the cached copy's, caches it and pre-caches its images.
 */
export async function syncFromWorker(scope: WorkerScope): Promise<void> {
  if ((await sendDoSync(scope)) > 0) return;
  try {
    await notify(scope, "Checking for new exams...");
    const response = await scope.fetch(MANIFEST_URL, FRESH);
    if (!response.ok) throw new Error(`The manifest answered ${response.status}`);
    const copy = response.clone();
    const manifest = parseManifest(await response.text());
    const cache = await scope.caches.open(CACHE_NAME);
    if (await cachedManifestIsSame(cache, manifest)) {
      console.log("[SW] Already up to date");
      return;
    }
    await cache.put(MANIFEST_URL, copy);
    await notify(scope, "Downloading new content...");
    await precacheImagesInWorker(scope, patchImages(manifest));
    await notify(scope, "✅ Ibizamini byongewe!");
  } catch (error) {
    await notify(scope, "❌ Update failed, will retry later.");
    console.warn("[SW] Sync failed:", error);
  }
}
