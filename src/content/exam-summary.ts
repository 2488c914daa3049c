// No imports: the build writes the built-in bank's list with this module as it is.

/** One exam as the lists of exams show it, without its questions. */
export interface ExamSummary {
  id: string;
  /** The entries listed under the exam. */
  questions: number;
  /** The category names its questions give, each once, in order of first use. */
  categories: string[];
}

/** The exams of a bank in its own order; an entry that is not a list has no questions. */
export function summariseBank(bank: Readonly<Record<string, unknown>>): ExamSummary[] {
  return Object.entries(bank).map(([id, list]) => {
    const questions: unknown[] = Array.isArray(list) ? list : [];
    const categories = new Set<string>();
    for (const question of questions) {
      const category: unknown =
        typeof question === "object" && question !== null
          ? (question as Record<string, unknown>)["category"]
          : undefined;
      if (typeof category === "string" && category !== "") categories.add(category);
    }
    return { id, questions: questions.length, categories: [...categories] };
  });
}
