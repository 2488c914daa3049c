import type { ExamListEntry } from "../shared/exam-cards";

export const SUGGESTION_COUNT = 2;

/**
 * What to take next, other than the exam just taken: the first exam not yet taken, then the one
 * with the weakest latest score; when either is missing, more of the other kind. Exams without
 * questions are never suggested. `entries` are in listing order.
 */
export function suggestedExams(
  entries: readonly ExamListEntry[],
  takenId: string,
): ExamListEntry[] {
  const others = entries.filter((entry) => entry.id !== takenId && entry.questions > 0);
  const untaken = others.filter((entry) => !entry.completed);
  // Stable: equal scores keep the listing order. A score that cannot be shown counts as none.
  const weakest = others
    .filter((entry) => entry.completed)
    .sort((a, b) => (a.score ?? 0) - (b.score ?? 0));
  const picks = [untaken[0], weakest[0]].filter((entry) => entry !== undefined);
  for (const entry of [...untaken, ...weakest]) {
    if (picks.length >= SUGGESTION_COUNT) break;
    if (!picks.includes(entry)) picks.push(entry);
  }
  return picks.slice(0, SUGGESTION_COUNT);
}

/** "Ibibazo 20 · Icyiciro B". */
export function suggestionDetail(entry: ExamListEntry): string {
  return `Ibibazo ${entry.questions} · Icyiciro ${entry.category}`;
}
