const DECIMAL = /^\s*[+-]?\d+(?:\.(\d+))?\s*$/;

/** A query text read as a plain decimal number; anything else (hex, exponents, words) is none. */
export function readNumber(text: string): { value: number; decimals: number } | null {
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  return { value: Number(text), decimals: match[1]?.length ?? 0 };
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
