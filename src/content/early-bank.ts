import type { Platform } from "../platform/platform";

/** The bank that ships with the app, beside the screens. */
export const BUILT_IN_BANK = "./exam.json";

/**
 * The page global where a bank screen's head leaves its request for the built-in bank, started
 * before the scripts arrive and only when no bank is stored.
 */
export const EARLY_BANK = "velmoraEarlyBank";

const taken = new WeakSet<object>();

/**
 * The head's answer for the built-in bank, once per page: null when the head started none, when
 * it failed, or when it was taken already (a body is read only once).
 */
export async function takeEarlyBank(platform: Pick<Platform, "globals">): Promise<Response | null> {
  const early = platform.globals[EARLY_BANK];
  if (!(early instanceof Promise) || taken.has(early)) return null;
  taken.add(early);
  const response: unknown = await early;
  return response instanceof Response ? response : null;
}
