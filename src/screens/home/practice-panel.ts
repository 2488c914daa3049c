import type { ExamBank } from "../../content/bank";
import { localDay } from "../../lib/days";
import type { Platform } from "../../platform/platform";
import { modeCounts } from "../../practice/modes";
import { loadPracticeData } from "../../practice/practice-data";
import { readinessBlock } from "../shared/readiness-block";
import type { PracticeCard } from "./practice-card";

/** The practice counts and the readiness figure, once the bank is known. */
export function showPractice(
  platform: Platform,
  parts: {
    bank: ExamBank;
    storedResults: readonly unknown[];
    practice: PracticeCard;
    readiness: HTMLElement;
  },
): void {
  try {
    const { state, index } = loadPracticeData(platform.store, parts.bank, parts.storedResults);
    const today = localDay(platform.now());
    parts.practice.showCounts(modeCounts(state, index, today));
    const block = readinessBlock(platform, { state, index, today });
    if (block !== null) {
      parts.readiness.replaceChildren(block);
      parts.readiness.hidden = false;
    }
  } catch (error) {
    console.error("Error loading the practice review:", error);
  }
}
