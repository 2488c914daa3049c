/**
 * The page (from 0) a reader opens on: the `page` query when it names a page of the course, else,
 * for a course that remembers, the page open last, else the first.
 */
export function openingIndex(
  query: string | null,
  remembered: number | undefined,
  total: number,
): number {
  const asked = query !== null && /^\d{1,4}$/.test(query) ? Number(query) : NaN;
  if (asked >= 1 && asked <= total) return asked - 1;
  if (remembered !== undefined && remembered >= 1 && remembered <= total) return remembered - 1;
  return 0;
}
