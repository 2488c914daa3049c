import type { ExamBank } from "../content/bank";
import { sortExamIds } from "../content/exam-order";
import { normaliseQuestion, type ExamQuestion } from "../content/question";
import { keyOf } from "../content/question-key";
import { keepKeys, keptKeys, type ExamKeys } from "../content/bank-keys";

/** One distinct question of the bank, where it was first found. */
export interface PracticeQuestion {
  key: string;
  question: ExamQuestion;
  examId: string;
  /** From 0. */
  position: number;
}

export interface BankIndex {
  /** Distinct questions by key, in exam order; a question found in two exams is one question. */
  questions: Map<string, PracticeQuestion>;
  /** Each exam's question keys by position; null where a question cannot be shown. */
  exams: Map<string, (string | null)[]>;
}

/**
 * Indexes the bank's questions by key. Questions that cannot be shown are left out. The keys kept
 * for a stored bank are taken instead of being worked out again, and kept when they were not.
 */
export function indexBank(bank: ExamBank): BankIndex {
  const kept = keptKeys(bank);
  const fitted = kept === null ? null : indexWith(bank, kept);
  if (fitted !== null) return fitted;
  if (kept !== null)
    console.warn("The kept question keys do not fit the bank; working them out again");
  // Worked out, every key fits.
  const index = indexWith(bank, null) as BankIndex;
  keepKeys(bank, index.exams);
  return index;
}

/** The index with the keys given (worked out where null); null when they do not fit the bank. */
function indexWith(bank: ExamBank, kept: ExamKeys | null): BankIndex | null {
  const questions = new Map<string, PracticeQuestion>();
  const exams = new Map<string, (string | null)[]>();
  let broken = 0;
  for (const examId of sortExamIds(Object.keys(bank))) {
    const list = bank[examId];
    if (!Array.isArray(list)) continue;
    const keys = kept?.get(examId);
    const listed: (string | null)[] = [];
    for (let position = 0; position < list.length; position++) {
      let question: ExamQuestion | null = null;
      try {
        question = normaliseQuestion(list[position], position);
      } catch {
        broken += 1;
      }
      const key = keys === undefined ? question && keyOf(question) : (keys[position] ?? null);
      // A key for a question that cannot be shown, or none for one that can: not this bank's.
      if ((key === null) !== (question === null)) return null;
      if (question !== null && key !== null && !questions.has(key)) {
        questions.set(key, { key, question, examId, position });
      }
      listed.push(key);
    }
    exams.set(examId, listed);
  }
  if (broken > 0) console.warn(`Practice leaves out ${broken} bank questions that cannot be shown`);
  return { questions, exams };
}

/** The chance of a right answer by guessing among the options that can be chosen. */
export function guessChance(question: ExamQuestion): number {
  if (question.correct === null) return 0;
  const choosable = question.options.filter((option) => option.id !== null).length;
  return choosable === 0 ? 0 : 1 / choosable;
}
