/** The exam a screen runs or names when it is given no id. */
export const DEFAULT_EXAM_ID = "E01";

const EXAM_ID = /^E(\d+)/;

/**
 * Exam ids in listing order: by the number after the leading "E", ascending; equal numbers and
 * ids without such a number (placed last) keep their bank order.
 */
export function sortExamIds(ids: readonly string[]): string[] {
  const keyed = ids.map((id, position) => {
    const match = EXAM_ID.exec(id);
    return { id, position, key: match ? Number(match[1]) : Number.POSITIVE_INFINITY };
  });
  keyed.sort((a, b) => (a.key === b.key ? a.position - b.position : a.key < b.key ? -1 : 1));
  return keyed.map((entry) => entry.id);
}
