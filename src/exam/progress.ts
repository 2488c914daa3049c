/** Right answers needed to pass, as the progress text names it: 80 % of the questions, rounded up. */
export function passCount(questions: number): number {
  // Whole-number arithmetic: 0.8 * 15 is slightly above 12 in floating point.
  return Math.ceil((questions * 4) / 5);
}

export function progressText(shown: number, questions: number): string {
  return `${shown}/${questions} Ugomba kubona 80% (${passCount(questions)}/${questions}) kugira ngo utsinde.`;
}

/** The bar's width in percent for the question at `position` (from 0). */
export function progressWidth(position: number, questions: number): number {
  return questions === 0 ? 0 : ((position + 1) / questions) * 100;
}
