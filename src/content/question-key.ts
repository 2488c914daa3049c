import type { ExamQuestion } from "./question";

/**
 * A question's key: a fingerprint of its text and its options, so that it survives a bank
 * update that leaves the question as it was, wherever the question moves, and changes with them.
 */
export function questionKey(text: string, options: readonly string[]): string {
  // JSON keeps the parts apart: ["a","bc"] and ["ab","c"] give different texts.
  return fingerprint(JSON.stringify([text, ...options]));
}

/** 16 hex digits that change with any change of `source`. */
export function fingerprint(source: string): string {
  // Two 32-bit FNV-1a hashes with different offsets: 64 bits, far from a clash among a bank's questions.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x01000193) ^ (b >>> 15);
  }
  return hex(a) + hex(b);
}

function hex(value: number): string {
  return (value >>> 0).toString(16).padStart(8, "0");
}

/** The key of a normalised question. */
export function keyOf(question: ExamQuestion): string {
  return questionKey(
    question.text,
    question.options.map((option) => option.text),
  );
}

/** The keys of an exam's questions, as the exam runner has them. */
export function examKey(questions: readonly ExamQuestion[]): string {
  return questionKey("", questions.map(keyOf));
}
