/** Plain values read from stored or downloaded JSON, and the one rounding rule of scores. */

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The moment a stored date names, in milliseconds, or NaN. Only a text is read: any other value,
 * such as an object with its own "toString", is no date rather than a conversion that throws.
 */
export function storedTime(value: unknown): number {
  return typeof value === "string" ? Date.parse(value) : Number.NaN;
}

/** Rounds to the nearest whole number, halves up (87.5 becomes 88), as scores and averages are. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A whole number from 0 that prints without an exponent. */
export function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** A stored count of things to show: a whole number from 0 that prints without an exponent, else 0. */
export function countOr0(value: unknown): number {
  return isCount(value) ? value : 0;
}

/** A stored score or average to show: a percentage from 0 to 100, made whole; else null. */
export function percentOrNull(value: unknown): number | null {
  return typeof value === "number" && value >= 0 && value <= 100 ? roundHalfUp(value) : null;
}

/** A stored count: the number when it is a finite number, else 0. */
export function numberOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
