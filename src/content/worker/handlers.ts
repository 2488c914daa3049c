/** The worker's answer to each platform event, apart from the event objects themselves. */
import { CACHE_NAME, REMOTE_BASE } from "../../config";
import { isRecord } from "../../lib/values";
import { BANK_FILE, EXPLANATIONS_FILE, MANIFEST_FILE } from "../manifest";
import { PRECACHE_IMAGES, SYNC_TAG } from "../worker-protocol";
import type { WorkerScope } from "./scope";
import { cacheFirst, networkFirst, type Keep } from "./strategies";
import { syncFromWorker, precacheImagesInWorker, sendDoSync } from "./worker-sync";

/**
 * Opened by a notification tap when no window is open. Relative to the worker, so it is the
 * app's root in the shell and the /www/ folder on the content host, never the host's own root.
 */
export const START_URL = "index.html";

const PUBLISHED = new Set([
  REMOTE_BASE + MANIFEST_FILE,
  REMOTE_BASE + BANK_FILE,
  REMOTE_BASE + EXPLANATIONS_FILE,
]);

export function onInstall(scope: WorkerScope): Promise<void> {
  console.log("[SW] Installing...");
  return scope.skipWaiting();
}

async function deleteOtherCaches(scope: WorkerScope): Promise<void> {
  const names = await scope.caches.keys();
  await Promise.all(
    names.filter((name) => name !== CACHE_NAME).map((name) => scope.caches.delete(name)),
  );
}

export async function onActivate(scope: WorkerScope): Promise<void> {
  console.log("[SW] Activating...");
  await Promise.all([
    deleteOtherCaches(scope),
    scope.clients.claim().then(() => sendDoSync(scope)),
  ]);
}

function withoutQuery(url: string): string {
  const address = new URL(url);
  address.search = "";
  address.hash = "";
  return address.href;
}

/**
 * The answer to a controlled screen's request, or null to leave it to the platform. The manifest
 * and the bank go to the network first, whatever their query, so that published updates are seen.
 */
export function onFetch(
  scope: WorkerScope,
  request: Request,
  keep: Keep,
): Promise<Response> | null {
  if (!request.url.startsWith(REMOTE_BASE)) return null;
  const address = withoutQuery(request.url);
  if (PUBLISHED.has(address)) return networkFirst(scope, request, address, keep);
  return cacheFirst(scope, request, keep);
}

export function onSync(scope: WorkerScope, tag: string): Promise<void> | null {
  return tag === SYNC_TAG ? syncFromWorker(scope) : null;
}

/** "PRECACHE_IMAGES" is handled, silently on failure; every other message is ignored. */
export function onMessage(scope: WorkerScope, data: unknown): Promise<void> | null {
  if (!isRecord(data) || data["type"] !== PRECACHE_IMAGES) return null;
  return precacheImagesInWorker(scope, data["images"]).catch(() => undefined);
}

export async function onNotificationClick(
  scope: WorkerScope,
  notification: { close(): void },
): Promise<void> {
  notification.close();
  const [first] = await scope.clients.windows();
  if (first !== undefined) await first.focus();
  else await scope.clients.openWindow(START_URL);
}
