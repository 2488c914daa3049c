/** The police's pass mark: 60 of 100. */
export const PASS_PERCENT = 60;

/** Right answers needed to pass an exam of `count` questions: ⌈0.6 × count⌉. */
export function passCount(count: number): number {
  // The product first, so that the only rounding is the division's.
  return Math.ceil((count * PASS_PERCENT) / 100);
}

/** Whether `correct` right answers of `total` pass. */
export function passed(correct: number, total: number): boolean {
  return correct >= passCount(total);
}

/** "Ugomba kubona 60% (12/20) kugira ngo utsinde." for an exam of `count` questions. */
export function passRuleText(count: number): string {
  return `Ugomba kubona ${PASS_PERCENT}% (${passCount(count)}/${count}) kugira ngo utsinde.`;
}
