import type { PracticeState, Card } from "../store/practice-state";
import type { BankIndex, PracticeQuestion } from "./bank-index";
import type { Day } from "../lib/days";
import { isDue } from "./memory";
import type { Mode } from "./mode-list";

export { MODES, type Mode } from "./mode-list";
/** Questions in one round of practice. */
export const ROUND_SIZE = 20;

/** The mode a query names; anything else (with a console line when it named one) is "mistakes". */
export function modeOf(value: string | null): Mode {
  if (value === "mistakes" || value === "due") return value;
  if (value !== null && value !== "")
    console.warn(`Unknown practice mode "${value}"; showing mistakes`);
  return "mistakes";
}

/** What a round practises: the questions of a mode, or those of one category. */
export type Focus = Mode | { category: string };

/** The focus a practice address names: its category when it names one, else its mode. */
export function focusOf(query: URLSearchParams): Focus {
  const category = query.get("category");
  return category !== null && category !== "" ? { category } : modeOf(query.get("mode"));
}

export function otherMode(mode: Mode): Mode {
  return mode === "mistakes" ? "due" : "mistakes";
}

/**
 * The questions of a mode, all of them: "mistakes" those whose latest answer was wrong or left
 * out, most recent first; "due" those due today or earlier, the longest waiting first.
 */
export function questionsOf(
  mode: Mode,
  state: PracticeState,
  index: BankIndex,
  today: Day,
): PracticeQuestion[] {
  const chosen: [PracticeQuestion, Card][] = [];
  for (const [key, card] of state.cards) {
    const question = index.questions.get(key);
    if (question === undefined) continue;
    if (mode === "mistakes" ? !card.right : isDue(card, today)) chosen.push([question, card]);
  }
  if (mode === "mistakes") chosen.sort(([, a], [, b]) => b.at - a.at);
  else chosen.sort(([, a], [, b]) => a.due - b.due || a.at - b.at);
  return chosen.map(([question]) => question);
}

/** How many questions wait in each mode. */
export function modeCounts(
  state: PracticeState,
  index: BankIndex,
  today: Day,
): Record<Mode, number> {
  let mistakes = 0;
  let due = 0;
  for (const [key, card] of state.cards) {
    if (!index.questions.has(key)) continue;
    if (!card.right) mistakes += 1;
    if (isDue(card, today)) due += 1;
  }
  return { mistakes, due };
}
