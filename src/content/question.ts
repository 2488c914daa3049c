import { isRecord } from "../lib/values";

/** The letter of one of the first four options, the only ones a learner can choose. */
export type AnswerLetter = "A" | "B" | "C" | "D";

export const LETTERS: readonly AnswerLetter[] = ["A", "B", "C", "D"];
/** The built-in bank's categories, in the order the statistics show them; a host bank may name others. */
export const CATEGORIES: readonly string[] = [
  "Amategeko",
  "Ibimenyetso",
  "Imyitwarire",
  "Tekiniki",
];
export const DEFAULT_CATEGORY = "Amategeko";

export interface ExamOption {
  /** The letter of its position; options beyond the fourth have none and cannot be chosen. */
  id: AnswerLetter | null;
  text: string;
}

/** A bank question as the exam runner shows and scores it. */
export interface ExamQuestion {
  id: number;
  text: string;
  category: string;
  options: ExamOption[];
  correct: AnswerLetter | null;
}

export function letterAt(position: number): AnswerLetter | null {
  return LETTERS[position] ?? null;
}

/**
 * The position of the option the bank's answer names: the option of that text, else, for a host
 * bank that gives the answer as a letter, the option of that letter when there is one; else -1.
 */
function answerPosition(answer: unknown, options: readonly string[]): number {
  if (typeof answer !== "string") return -1;
  const byText = options.indexOf(answer);
  if (byText >= 0) return byText;
  const byLetter = LETTERS.indexOf(answer as AnswerLetter);
  return byLetter < options.length ? byLetter : -1;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** Normalises the bank question at `index` (from 0); throws on a question that cannot be shown. */
export function normaliseQuestion(raw: unknown, index: number): ExamQuestion {
  const question: Record<string, unknown> = isRecord(raw) ? raw : {};
  const { question: text, options, answer, category } = question;
  if (typeof text !== "string") throw new TypeError(`Question ${index + 1} has no text`);
  if (!isTextList(options)) throw new TypeError(`Question ${index + 1} has no options list`);
  const matched = answerPosition(answer, options);
  return {
    id: index + 1,
    text,
    category: typeof category === "string" && category !== "" ? category : DEFAULT_CATEGORY,
    options: options.map((option, position) => ({ id: letterAt(position), text: option })),
    correct: matched >= 0 ? letterAt(matched) : null,
  };
}
