import { passed } from "../../exam/pass-mark";
import type { ExamResult } from "../../store/records";

const DECIMAL = /^\s*[+-]?\d+(?:\.(\d+))?\s*$/;
/** Digits after the point that a double still holds. */
const MAX_DECIMALS = 6;

/**
 * A query text read as a plain decimal number; anything else (hex, exponents, words) is none, and
 * so is a number too long to be held exactly: 400 digits, or more decimals than a count needs.
 */
export function readNumber(text: string): { value: number; decimals: number } | null {
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  const value = Number(text);
  const decimals = match[1]?.length ?? 0;
  if (Math.abs(value) > Number.MAX_SAFE_INTEGER || decimals > MAX_DECIMALS) return null;
  return { value, decimals };
}

/** The longest query text a count's box holds; a longer one (400 digits) would spill over the card. */
const LONGEST_SHOWN = 8;

/** A query text shown as received, or "--" when it is too long for its box. */
export function shownText(text: string): string {
  return text.length <= LONGEST_SHOWN ? text : "--";
}

/** `total` − `correct`, unclamped; 0 when either is not a number. */
export function wrongCount(correct: string, total: string): string {
  const c = readNumber(correct);
  const t = readNumber(total);
  if (c === null || t === null) return "0";
  // Scaled to whole numbers so that 20.1 − 17 shows 3.1, not 3.1000000000000014.
  const scale = 10 ** Math.max(c.decimals, t.decimals);
  const difference = (Math.round(t.value * scale) - Math.round(c.value * scale)) / scale;
  return String(difference);
}

/** The wrong and unanswered counts as shown. */
export interface AnswerCounts {
  wrong: string;
  skipped: string;
}

function isAnswered(answer: unknown): boolean {
  return typeof answer === "string" && answer !== "";
}

/**
 * The unanswered questions of the newest result, when it is the exam the query names (same id,
 * same counts, one answer per question); null when it is not, so the query alone speaks.
 */
function unansweredOf(
  newest: ExamResult | undefined,
  id: string,
  correct: string,
  total: string,
): number | null {
  if (newest === undefined || newest.examId !== id) return null;
  const c = readNumber(correct);
  const t = readNumber(total);
  if (c === null || t === null || newest.correct !== c.value || newest.total !== t.value) {
    return null;
  }
  const answers: unknown = newest.userAnswers;
  if (!Number.isSafeInteger(newest.total) || !Array.isArray(answers)) return null;
  if (answers.length !== newest.total) return null;
  return answers.filter((answer) => !isAnswered(answer)).length;
}

/**
 * The wrong and unanswered counts: from the newest result when it is the one the query names,
 * with the unanswered questions left out of the wrong ones; otherwise `total` − `correct` and 0.
 */
export function answerCounts(
  newest: ExamResult | undefined,
  id: string,
  correct: string,
  total: string,
): AnswerCounts {
  const skipped = unansweredOf(newest, id, correct, total);
  if (newest === undefined || skipped === null) {
    return { wrong: wrongCount(correct, total), skipped: "0" };
  }
  return { wrong: String(newest.total - newest.correct - skipped), skipped: String(skipped) };
}

/** Passed or not by the pass mark, or null when the counts are not whole numbers of questions. */
export function verdictOf(correct: string, total: string): "pass" | "fail" | null {
  const c = readNumber(correct);
  const t = readNumber(total);
  if (c === null || t === null || !Number.isInteger(c.value) || !Number.isInteger(t.value)) {
    return null;
  }
  if (t.value <= 0 || c.value < 0 || c.value > t.value) return null;
  return passed(c.value, t.value) ? "pass" : "fail";
}

/** Whether the exam had wrong or unanswered questions: fewer right than asked, both numbers. */
export function hadMistakes(correct: string, total: string): boolean {
  const c = readNumber(correct);
  const t = readNumber(total);
  return c !== null && t !== null && c.value < t.value;
}

/** The score ring's arc out of 100: the score clamped, or empty for a score that is no number. */
export function ringArc(score: string): number {
  const read = readNumber(score);
  return read === null ? 0 : Math.min(100, Math.max(0, read.value));
}

/** "{m}m {s}s", or "{s}s" under a minute; there is no hour form. */
export function timeText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return m > 0 ? `${m}m ${s}s` : `${s}s`;
}
