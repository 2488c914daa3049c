import { listedQuestionCount, type ExamList } from "../../content/exam-list";
import { DEFAULT_EXAM_ID } from "../../content/exam-order";
import { MAX_EXAM_ID_LENGTH } from "../../store/preferences";
import type { ExamResult } from "../../store/records";

export const RECENT_SIZE = 2;
/** Shown on a recent-exam card whose exam lists no questions. */
export const RECENT_EMPTY_COUNT = 40;

/**
 * The newest results of distinct exams that the bank still lists, at most `RECENT_SIZE`.
 * `ordered` is newest first.
 */
export function recentResults(ordered: readonly ExamResult[], list: ExamList): ExamResult[] {
  const taken: ExamResult[] = [];
  const seen = new Set<string>();
  for (const result of ordered) {
    if (taken.length === RECENT_SIZE) break;
    const id = result.examId;
    if (typeof id !== "string" || seen.has(id) || !list.has(id)) continue;
    seen.add(id);
    taken.push(result);
  }
  return taken;
}

/** The number a recent-exam card shows; an exam without questions shows 40. */
export function recentQuestionCount(list: ExamList, id: string): number {
  const count = listedQuestionCount(list, id);
  return count === 0 ? RECENT_EMPTY_COUNT : count;
}

/** "Komeza": the stored last exam, else the profile's own field, else the default exam. */
export function continueExamId(storedLast: string | null, profileLast: unknown): string {
  if (storedLast !== null) return storedLast;
  if (
    typeof profileLast === "string" &&
    profileLast !== "" &&
    profileLast.length <= MAX_EXAM_ID_LENGTH
  )
    return profileLast;
  return DEFAULT_EXAM_ID;
}

/** A uniformly drawn id, or null when there is none to draw from. */
export function randomExamId(ids: readonly string[], random: () => number): string | null {
  if (ids.length === 0) return null;
  const index = Math.min(ids.length - 1, Math.floor(random() * ids.length));
  return ids[index] ?? null;
}
