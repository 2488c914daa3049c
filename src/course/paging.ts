import { roundHalfUp } from "../lib/values";

export const PREVIOUS_TEXT = "Mbere";
export const NEXT_TEXT = "Ikurikira";
export const LAST_NEXT_TEXT = "Subira Ahabanza";

/** What the reader's counter, progress indicator and buttons show for one page. */
export interface PageState {
  counter: string;
  /** The bar's filled share, 0 to 100, unrounded. */
  progress: number;
  progressLabel: string;
  previousEnabled: boolean;
  nextText: string;
}

export type NextMove = { kind: "page"; index: number } | { kind: "leave" };

function checkIndex(index: number, total: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= total) {
    throw new RangeError(`Page ${index} is outside a lesson of ${total} pages`);
  }
}

export function pageState(index: number, total: number): PageState {
  checkIndex(index, total);
  const position = index + 1;
  const progress = (position / total) * 100;
  const isLast = position === total;
  return {
    counter: `Ipaji ${position}/${total}`,
    progress,
    progressLabel: `${roundHalfUp(progress)}% Byarangiye`,
    previousEnabled: index > 0,
    nextText: isLast ? LAST_NEXT_TEXT : NEXT_TEXT,
  };
}

/** The next button: the following page, or leaving the reader from the last one. */
export function nextMove(index: number, total: number): NextMove {
  checkIndex(index, total);
  return index + 1 < total ? { kind: "page", index: index + 1 } : { kind: "leave" };
}

/** The previous button: the preceding page, or null on the first page, where it does nothing. */
export function previousIndex(index: number): number | null {
  return index > 0 ? index - 1 : null;
}
