import { CACHE_NAME } from "../../config";
import { cacheImages } from "../image-cache";
import { sendPrecacheImages, type SyncPlatform } from "./worker-bridge";

/**
 * Caches the images under the content base URL, then hands the same list to the worker. Never
 * fails: without a response cache it does nothing, and other failures end in a console warning.
 */
export async function precacheImages(platform: SyncPlatform, images: unknown): Promise<void> {
  if (platform.caches === null) return;
  try {
    const cache = await platform.caches.open(CACHE_NAME);
    await cacheImages(cache, (url) => platform.fetch(url), images, {
      cached: (path) => console.log("💾 Cached:", path),
      failed: (path) => console.warn("⚠️ Could not cache:", path),
    });
    sendPrecacheImages(platform, images as unknown[]);
  } catch (error) {
    console.warn("Precache error silently caught:", error);
  }
}
