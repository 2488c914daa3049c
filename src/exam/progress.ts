/** Right answers needed to pass, as the progress text names it: 80 % of the questions, rounded up. */
export function passCount(count: number): number {
  // Whole-number arithmetic: 0.8 * 15 is slightly above 12 in floating point.
  return Math.ceil((count * 4) / 5);
}

/** `count` is the exam's number of questions. */
export function progressText(shown: number, count: number): string {
  return `${shown}/${count} Ugomba kubona 80% (${passCount(count)}/${count}) kugira ngo utsinde.`;
}

/** The bar's width in percent for the question at `position` (from 0). */
export function progressWidth(position: number, count: number): number {
  return count === 0 ? 0 : ((position + 1) / count) * 100;
}
