import type { ExamBank } from "../content/bank";
import { sortExamIds } from "../content/exam-order";
import { normaliseQuestion, type ExamQuestion } from "../content/question";
import { keyOf } from "../content/question-key";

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

/** Indexes the bank's questions by key. Questions that cannot be shown are left out. */
export function indexBank(bank: ExamBank): BankIndex {
  const questions = new Map<string, PracticeQuestion>();
  const exams = new Map<string, (string | null)[]>();
  let broken = 0;
  for (const examId of sortExamIds(Object.keys(bank))) {
    const list = bank[examId];
    if (!Array.isArray(list)) continue;
    exams.set(
      examId,
      list.map((raw, position) => {
        let question: ExamQuestion;
        try {
          question = normaliseQuestion(raw, position);
        } catch {
          broken += 1;
          return null;
        }
        const key = keyOf(question);
        if (!questions.has(key)) questions.set(key, { key, question, examId, position });
        return key;
      }),
    );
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
