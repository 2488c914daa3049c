import type { Platform } from "../platform/platform";

/**
 * Asks the browser to keep the stores from being cleared under storage pressure, once the learner
 * has results worth keeping. Browsers grant it by their own rules (Chromium by engagement, without
 * a prompt), so each finished exam asks again until it is granted; where the web view cannot ask,
 * nothing happens.
 */
export async function keepStorage(platform: Platform, resultCount: number): Promise<void> {
  const storage = platform.storage;
  if (storage === null || resultCount === 0) return;
  try {
    if (await storage.persisted()) return;
    const kept = await storage.persist();
    console.info(kept ? "Storage is now persistent" : "The browser keeps storage best-effort only");
  } catch (error) {
    console.warn("Asking for persistent storage failed:", error);
  }
}
