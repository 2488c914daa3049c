/**
 * The one place a screen talks to the background worker: its registration, its messages and the
 * notifications shown through it.
 */
import type { Platform } from "../../platform/platform";
import { isRecord } from "../../lib/values";
import {
  DO_SYNC,
  NOTIFICATION_TAG,
  PRECACHE_IMAGES,
  SYNC_TAG,
  VIBRATION,
  type PrecacheImagesMessage,
} from "../worker-protocol";

export type SyncPlatform = Pick<
  Platform,
  "store" | "fetch" | "setTimeout" | "caches" | "worker" | "notifications"
>;

/** Beside the screens, so that every screen lies in its scope. */
export const WORKER_SCRIPT = "./sw.js";
export const PAGE_ICON = "./assets/icons/icon-48.webp";
/** A worker that is not active by then is taken as never coming (its registration failed). */
export const ACTIVE_WORKER_WAIT_MS = 10_000;

/** Registers the worker and its background sync without waiting; "DO_SYNC" calls `onDoSync`. */
export function registerWorker(platform: SyncPlatform, onDoSync: () => void): void {
  const worker = platform.worker;
  if (worker === null) return;
  worker.register(WORKER_SCRIPT).then(
    () => {
      console.log("✅ SW registered");
      // A background sync needs an active worker, which a first registration has not yet.
      void worker
        .ready()
        .then((active) =>
          active
            .registerSync?.(SYNC_TAG)
            .catch((error: unknown) => console.warn("BG sync failed:", error)),
        );
    },
    (error: unknown) => console.warn("❌ SW failed:", error),
  );
  worker.onMessage((data) => {
    if (isRecord(data) && data["type"] === DO_SYNC) onDoSync();
  });
}

/** Whether notifications may be shown, asking the learner when they have not decided yet. */
export async function requestNotificationPermission(platform: SyncPlatform): Promise<boolean> {
  const notifications = platform.notifications;
  if (notifications === null) {
    console.warn("Notifications not supported in this environment (likely Android WebView)");
    return false;
  }
  try {
    const permission = notifications.permission();
    if (permission === "granted") return true;
    if (permission === "denied") {
      console.warn("Notifications blocked by user");
      return false;
    }
    return (await notifications.requestPermission()) === "granted";
  } catch (error) {
    console.warn("Notification permission error:", error);
    return false;
  }
}

function notificationsAllowed(platform: SyncPlatform): boolean {
  try {
    return platform.notifications?.permission() === "granted";
  } catch {
    return false;
  }
}

function withinWait<T>(platform: SyncPlatform, promise: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    platform.setTimeout(
      () => reject(new Error(`No active worker after ${ACTIVE_WORKER_WAIT_MS / 1000} s`)),
      ACTIVE_WORKER_WAIT_MS,
    );
    promise.then(resolve, reject);
  });
}

/** Shows a notification through the worker's registration; never fails, shows nothing without one. */
export async function showPageNotification(
  platform: SyncPlatform,
  title: string,
  body: string,
  tag = NOTIFICATION_TAG,
): Promise<void> {
  const worker = platform.worker;
  if (!notificationsAllowed(platform) || worker === null) return;
  try {
    const registration = await withinWait(platform, worker.ready());
    await registration.showNotification(title, {
      body,
      icon: PAGE_ICON,
      badge: PAGE_ICON,
      tag,
      renotify: true,
      vibrate: VIBRATION,
    });
  } catch (error) {
    console.warn("Silent local notification error:", error);
  }
}

/** Hands the image list to the worker that controls the screen, if one does. */
export function sendPrecacheImages(platform: SyncPlatform, images: unknown[]): void {
  const message: PrecacheImagesMessage = { type: PRECACHE_IMAGES, images };
  platform.worker?.postToController(message);
}
