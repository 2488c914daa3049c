/** The exam's length in seconds. */
export const EXAM_DURATION = 1200;
export const TICK_MS = 1000;
/** From this many seconds left the countdown warns. */
export const WARNING_AT = 300;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

export function formatClock(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(t / 60))}:${twoDigits(t % 60)}`;
}

/**
 * Whole seconds left until the deadline, both on the platform's monotonic clock: timers slowed
 * by a sleeping phone cannot stretch the exam, and setting the phone's clock or time zone neither
 * ends it nor adds time. It never goes up again.
 */
export function secondsLeft(deadline: number, now: number, previous: number): number {
  return Math.max(0, Math.min(previous, Math.round((deadline - now) / 1000)));
}
