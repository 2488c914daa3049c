import type { PracticeQuestion } from "./bank-index";

/**
 * Where practice finds the explanation of a question: its exam, position and key (the
 * fingerprint of its text and options) are given; null when there is none.
 */
export type ExplanationSource = (question: PracticeQuestion) => string | null;

/** Until explanations ship with the bank, no question has one. */
export const noExplanations: ExplanationSource = () => null;
