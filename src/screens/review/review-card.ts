import { normaliseQuestion, type AnswerLetter } from "../../content/question";
import { keyOf } from "../../content/question-key";

export type Verdict = "unanswered" | "right" | "wrong";
export type Mark = "correct" | "wrong" | "neutral";

export const VERDICT_TEXTS: Readonly<Record<Verdict, string>> = {
  unanswered: "Ntiyasubijwe",
  right: "Byo",
  wrong: "Byibeshye",
};

export interface ReviewOption {
  /** None beyond the fourth option. */
  letter: AnswerLetter | null;
  text: string;
  mark: Mark;
}

export interface ReviewCard {
  number: number;
  /** The fingerprint of the question's text and options. */
  key: string;
  text: string;
  verdict: Verdict;
  options: ReviewOption[];
}

/**
 * One question of the review. The right option is the one normalisation found for the bank's
 * `answer` (its text, else its letter), as scoring counts it. The learner's answer is normally a
 * letter; one stored as the bank's answer itself counts as right; anything else matches nothing.
 * Throws when the question cannot be shown (no text, no options list).
 */
export function reviewCard(raw: unknown, index: number, answer: unknown): ReviewCard {
  const question = normaliseQuestion(raw, index);
  const bankAnswer: unknown = (raw as { answer?: unknown }).answer;
  const a = typeof bankAnswer === "string" ? bankAnswer : undefined;
  const letter = question.correct;

  let verdict: Verdict;
  if (answer === undefined || answer === null || answer === "") verdict = "unanswered";
  else if ((a !== undefined && answer === a) || (letter !== null && answer === letter)) {
    verdict = "right";
  } else verdict = "wrong";

  const options = question.options.map(({ id, text }): ReviewOption => {
    let mark: Mark = "neutral";
    // An option without a letter can be neither the learner's choice nor a marked answer.
    // The right letter, and every option of the same text as the bank's answer: equal options are both marked.
    if (id !== null && (id === letter || (a !== undefined && text === a))) mark = "correct";
    else if (id !== null && id === answer && verdict === "wrong") mark = "wrong";
    return { letter: id, text, mark };
  });
  return { number: question.id, key: keyOf(question), text: question.text, verdict, options };
}
