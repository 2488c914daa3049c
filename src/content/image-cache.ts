import { REMOTE_BASE } from "../config";
import type { ImageCache } from "../platform/shared";

export interface ImageCacheReport {
  cached(path: string): void;
  failed(path: unknown): void;
}

/**
 * Caches each image of the list under the content base URL, one at a time and in order, skipping
 * those already cached; a failed image is reported and the next one tried. Throws when the list
 * is not a list.
 */
export async function cacheImages(
  cache: ImageCache,
  fetch: (url: string) => Promise<Response>,
  images: unknown,
  report: ImageCacheReport,
): Promise<void> {
  if (!Array.isArray(images)) throw new TypeError("The image list is not a list");
  for (const path of images as unknown[]) {
    try {
      if (typeof path !== "string") throw new TypeError("An image path is not a text");
      const url = REMOTE_BASE + path;
      if ((await cache.match(url)) !== undefined) continue;
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await cache.put(url, response);
      report.cached(path);
    } catch {
      report.failed(path);
    }
  }
}
