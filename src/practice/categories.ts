import { CATEGORIES } from "../content/question";
import type { Day } from "../lib/days";
import type { Card, PracticeState } from "../store/practice-state";
import type { BankIndex, PracticeQuestion } from "./bank-index";
import { isDue } from "./memory";

/** One category of the bank, with how this learner has answered its questions. */
export interface CategoryFigure {
  category: string;
  /** The bank's distinct questions in it. */
  questions: number;
  /** Answers given to them, and how many were right. */
  answers: number;
  rights: number;
}

/** The four categories first, in their order, then any other the bank names, in bank order. */
export function categoryFigures(state: PracticeState, index: BankIndex): CategoryFigure[] {
  const figures = new Map<string, CategoryFigure>(
    CATEGORIES.map((category) => [category, { category, questions: 0, answers: 0, rights: 0 }]),
  );
  for (const { key, question } of index.questions.values()) {
    let figure = figures.get(question.category);
    if (figure === undefined) {
      figure = { category: question.category, questions: 0, answers: 0, rights: 0 };
      figures.set(question.category, figure);
    }
    figure.questions += 1;
    const card = state.cards.get(key);
    if (card === undefined) continue;
    figure.answers += card.answers;
    figure.rights += card.rights;
  }
  return [...figures.values()];
}

/**
 * Where a question stands in a category's round: its latest answer wrong first, then due, then
 * never met, then the rest.
 */
function rankOf(card: Card | undefined, today: Day): number {
  if (card === undefined) return 2;
  if (!card.right) return 0;
  return isDue(card, today) ? 1 : 3;
}

/**
 * A category's questions, those the learner knows least first: the latest mistakes (most recent
 * first), those due (longest waiting first), those never met (in bank order), then the others
 * (soonest due first).
 */
export function categoryQuestions(
  category: string,
  state: PracticeState,
  index: BankIndex,
  today: Day,
): PracticeQuestion[] {
  const ranked = [...index.questions.values()]
    .filter(({ question }) => question.category === category)
    .map((question, order) => {
      const card = state.cards.get(question.key);
      return { question, order, card, rank: rankOf(card, today) };
    });
  const within = (a: (typeof ranked)[number], b: (typeof ranked)[number]): number => {
    if (a.card === undefined || b.card === undefined) return a.order - b.order;
    if (a.rank === 0) return b.card.at - a.card.at;
    return a.card.due - b.card.due || a.card.at - b.card.at;
  };
  return ranked.sort((a, b) => a.rank - b.rank || within(a, b)).map(({ question }) => question);
}
