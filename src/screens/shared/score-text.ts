import { percentOrNull } from "../../lib/values";

/** A stored score as shown: "{n}%", or "--" when it is no score from 0 to 100. */
export function scoreText(score: unknown): string {
  const percent = percentOrNull(score);
  return percent === null ? "--" : `${percent}%`;
}
