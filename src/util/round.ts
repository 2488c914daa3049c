/** Rounds to the nearest whole number, halves up (87.5 becomes 88). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
