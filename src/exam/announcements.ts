import { WARNING_AT } from "./clock";

export const TIME_UP_TEXT = "Igihe kirarangiye: ikizamini cyoherejwe.";

/** The minutes left, rounded up, so that 4:10 still counts as the fifth minute. */
function minutesLeftText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? "Hasigaye umunota 1." : `Hasigaye iminota ${minutes}.`;
}

/**
 * What the countdown says aloud when its seconds left go from `before` (null: the first draw)
 * to `now`: once on reaching the warning, once at the end, and nothing on any other tick, so a
 * screen reader is not talked over every second. A jump across both (a phone that slept) says
 * only the end.
 */
export function countdownAnnouncement(before: number | null, now: number): string | null {
  const crossed = (mark: number) => now <= mark && (before === null || before > mark);
  if (crossed(0)) return TIME_UP_TEXT;
  if (crossed(WARNING_AT)) return minutesLeftText(now);
  return null;
}
