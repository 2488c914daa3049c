/** The greeting of the hour on the phone's own clock: good morning until noon, good day after. */
export function greetingOf(ms: number): string {
  return new Date(ms).getHours() < 12 ? "Mwaramutse" : "Mwiriwe";
}
