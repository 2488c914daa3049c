import type { Platform } from "../platform/platform";

/** The bank that ships with the app, beside the screens. */
export const BUILT_IN_BANK = "./exam.json";
/** Its list of exams (ids, question counts, categories), written by the build. */
export const BUILT_IN_EXAM_LIST = "./exam-list.json";

/**
 * The page global where a bank screen's head leaves its request for the built-in bank, started
 * before the scripts arrive and only when no bank is stored.
 */
export const EARLY_BANK = "velmoraEarlyBank";
/** The same for the list of exams, on the screens that draw only that. */
export const EARLY_EXAM_LIST = "velmoraEarlyExamList";

const taken = new WeakSet<object>();

/**
 * The head's answer for a built-in file (under `global`), once per page: null when the head
 * started none, when it failed, or when it was taken already (a body is read only once).
 */
export async function takeEarly(
  platform: Pick<Platform, "globals">,
  global: typeof EARLY_BANK | typeof EARLY_EXAM_LIST,
): Promise<Response | null> {
  const early = platform.globals[global];
  if (!(early instanceof Promise) || taken.has(early)) return null;
  taken.add(early);
  const response: unknown = await early;
  return response instanceof Response ? response : null;
}
