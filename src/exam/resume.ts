import type { ExamQuestion, AnswerLetter } from "../content/question";
import { isRecord, storedTime } from "../lib/values";
import { EXAM_DURATION, formatClock } from "./clock";

/** A saved exam is offered again for this long after its last save. */
export const RESUME_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Where a saved exam stood at its last save. */
export interface ResumePoint {
  userAnswers: (AnswerLetter | null)[];
  currentQuestionIndex: number;
  timeRemaining: number;
  answered: number;
}

export interface OpenedExam {
  examId: string;
  /** The fingerprint of the exam's questions as they stand now. */
  examKey: string;
  questions: readonly ExamQuestion[];
}

function answersFor(value: unknown, questions: readonly ExamQuestion[]) {
  if (!Array.isArray(value) || value.length !== questions.length) return null;
  const answers: (AnswerLetter | null)[] = [];
  for (const [position, answer] of value.entries()) {
    if (answer === null) answers.push(null);
    else {
      const option = questions[position]?.options.find((o) => o.id !== null && o.id === answer);
      if (option?.id === undefined || option.id === null) return null;
      answers.push(option.id);
    }
  }
  return answers;
}

function inRange(value: unknown, low: number, high: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= low && (value as number) <= high;
}

/**
 * The point to resume a saved exam from, or null. It is offered when the record belongs to this
 * exam with these very questions, holds at least one answer, was saved under 24 hours ago, and
 * no result of the exam was stored at or after the save. A save in the device clock's future
 * (the clock or the time zone set back since) counts as saved just now, up to 24 hours ahead.
 * `results` is read only when everything else holds.
 */
export function resumePoint(
  record: unknown,
  exam: OpenedExam,
  results: () => readonly unknown[],
  now: number,
): ResumePoint | null {
  if (!isRecord(record) || record["examId"] !== exam.examId || record["examKey"] !== exam.examKey) {
    return null;
  }
  const savedAt =
    typeof record["savedAt"] === "string" ? Date.parse(record["savedAt"]) : Number.NaN;
  if (Number.isNaN(savedAt) || Math.abs(now - savedAt) >= RESUME_WINDOW_MS) return null;
  const since = Math.min(savedAt, now);
  const userAnswers = answersFor(record["userAnswers"], exam.questions);
  const answered = userAnswers?.filter((answer) => answer !== null).length ?? 0;
  const index = record["currentQuestionIndex"];
  const left = record["timeRemaining"];
  if (userAnswers === null || answered === 0) return null;
  if (!inRange(index, 0, exam.questions.length - 1) || !inRange(left, 1, EXAM_DURATION))
    return null;
  const finishedSince = results().some(
    (result) =>
      isRecord(result) && result["examId"] === exam.examId && storedTime(result["date"]) >= since,
  );
  if (finishedSince) return null;
  return { userAnswers, currentQuestionIndex: index, timeRemaining: left, answered };
}

export function resumeLabel(point: ResumePoint, count: number): string {
  return `Komeza aho wari ugeze (${point.answered}/${count})`;
}

/** The dialog's word that the countdown waited for the learner. */
export function resumeNote(point: ResumePoint): string {
  return `Igihe cyahagaze ubwo utari uhari: usigaranye ${formatClock(point.timeRemaining)}.`;
}

/**
 * Where a resumed exam opens: the first unanswered question after the one answered last (the
 * saved position, as every save follows a choice), going round to the start; with every
 * question answered, the last one, whose button sends the exam.
 */
export function openingPosition(point: ResumePoint): number {
  const answers = point.userAnswers;
  const from = point.currentQuestionIndex;
  const order = [...answers.keys()].map((step) => (from + 1 + step) % answers.length);
  return order.find((position) => answers[position] === null) ?? answers.length - 1;
}

/** The question asked before a fresh start throws the saved answers away. */
export function restartQuestion(point: ResumePoint): string {
  const given =
    point.answered === 1
      ? "Igisubizo 1 wari watanze kizasibwa."
      : `Ibisubizo ${point.answered} wari watanze bizasibwa.`;
  return `Urashaka gutangira bundi bushya? ${given}`;
}
