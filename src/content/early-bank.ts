import type { Platform } from "../platform/platform";

/** The bank that ships with the app, beside the screens. */
export const BUILT_IN_BANK = "./exam.json";
/** Its list of exams (ids, question counts, categories), written by the build. */
export const BUILT_IN_EXAM_LIST = "./exam-list.json";

/** The build's folder of the built-in exams, one file per exam, each the exam's question list. */
export const BUILT_IN_EXAMS = "./exams/";
/** The ids that name a built-in exam's file; any other is looked up in the whole bank. */
export const EXAM_FILE_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The built-in file of one exam, or null for an id that cannot name one. */
export function builtInExamFile(examId: string): string | null {
  return EXAM_FILE_ID.test(examId) ? `${BUILT_IN_EXAMS}${examId}.json` : null;
}

/**
 * The page global where a bank screen's head leaves its request for the built-in bank, started
 * before the scripts arrive and only when no bank is stored.
 */
export const EARLY_BANK = "velmoraEarlyBank";
/** The same for the list of exams, on the screens that draw only that. */
export const EARLY_EXAM_LIST = "velmoraEarlyExamList";
/**
 * The same for one exam's file, on the screens that show one exam: a promise of the answer,
 * under the global named by the exam's id, so that only that exam's screen takes it.
 */
export const EARLY_EXAM = "velmoraEarlyExam";

const taken = new WeakSet<object>();

/**
 * The head's answer for a built-in file (under `global`), once per page: null when the head
 * started none, when it failed, or when it was taken already (a body is read only once).
 */
export async function takeEarly(
  platform: Pick<Platform, "globals">,
  global: typeof EARLY_BANK | typeof EARLY_EXAM_LIST | `${typeof EARLY_EXAM}:${string}`,
): Promise<Response | null> {
  const early = platform.globals[global];
  if (!(early instanceof Promise) || taken.has(early)) return null;
  taken.add(early);
  const response: unknown = await early;
  return response instanceof Response ? response : null;
}
