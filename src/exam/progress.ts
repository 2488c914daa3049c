import { passRuleText } from "./pass-mark";

/** `count` is the exam's number of questions. */
export function progressText(shown: number, count: number): string {
  return `${shown}/${count} ${passRuleText(count)}`;
}

/** The bar's width in percent for the question at `position` (from 0). */
export function progressWidth(position: number, count: number): number {
  return count === 0 ? 0 : ((position + 1) / count) * 100;
}
