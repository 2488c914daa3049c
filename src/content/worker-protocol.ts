/** What the screens and the background worker share: the messages, the sync tag and addresses. */
import { REMOTE_BASE } from "../config";
import { BANK_FILE, EXPLANATIONS_FILE, MANIFEST_FILE } from "./manifest";

/** Worker to screens: run a content sync. */
export const DO_SYNC = "DO_SYNC";
/** Screens to worker: cache these images too (field `images`). */
export const PRECACHE_IMAGES = "PRECACHE_IMAGES";
export const SYNC_TAG = "sync-exams";

export const MANIFEST_URL = REMOTE_BASE + MANIFEST_FILE;
export const BANK_URL = REMOTE_BASE + BANK_FILE;
export const EXPLANATIONS_URL = REMOTE_BASE + EXPLANATIONS_FILE;

/** Published files change in place, so a stored HTTP copy is checked with the host first. */
export const FRESH: RequestInit = { cache: "no-cache" };

export const NOTIFICATION_TITLE = "Velmora";
export const NOTIFICATION_TAG = "sync";
export const VIBRATION = [200, 100, 200];

export interface DoSyncMessage {
  type: typeof DO_SYNC;
}

export interface PrecacheImagesMessage {
  type: typeof PRECACHE_IMAGES;
  images: unknown[];
}
