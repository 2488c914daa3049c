import type { Platform } from "../platform/platform";
import { isRecord } from "../lib/values";
import type { ExamBank } from "./bank";

/** The outside content updater component, when the page has it. */
export interface VelmoraUpdater {
  handleDeepLink?(url: string): unknown;
  forceSyncForExam?(examId: string): unknown;
}

export const NAVIGATE_EXAM_EVENT = "velmora:navigate-exam";
export const EXAMS_UPDATED_EVENT = "velmora:exams-updated";

export function findUpdater(platform: Platform): VelmoraUpdater | null {
  const updater = platform.globals["VelmoraUpdater"];
  return isRecord(updater) ? (updater as VelmoraUpdater) : null;
}

/** Asks the component for a bank holding the exam; null when it is absent or yields no bank. */
export async function forceSyncForExam(
  platform: Platform,
  examId: string,
): Promise<ExamBank | null> {
  const updater = findUpdater(platform);
  if (typeof updater?.forceSyncForExam !== "function") return null;
  const bank: unknown = await updater.forceSyncForExam(examId);
  return isRecord(bank) ? bank : null;
}

/** The exam id carried by a "velmora:navigate-exam" event, if any. */
export function navigateExamId(event: Event): string | null {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  if (!isRecord(detail)) return null;
  const examId = detail["examId"];
  return typeof examId === "string" && examId !== "" ? examId : null;
}

/** The component's script, next to the screens' pages. */
export const UPDATER_SCRIPT = "exam-updater.js";

/**
 * Loads the component's script once the screen has drawn itself. The script is optional: where
 * the app ships without it, the screen goes on and only a console line says so.
 */
export function loadUpdaterScript(platform: Platform): void {
  const doc = platform.document;
  const script = doc.createElement("script");
  script.src = UPDATER_SCRIPT;
  script.addEventListener("error", () => {
    console.info(`The content updater component (${UPDATER_SCRIPT}) is not available`);
  });
  doc.head.append(script);
}
