import { describe, expect, it } from "vitest";
import { emptyPracticeState, type PracticeState } from "../store/practice-state";
import { indexBank } from "./bank-index";
import { categoryFigures, categoryQuestions } from "./categories";
import { review } from "./memory";
import { focusOf } from "./modes";

const q = (text: string, category?: string) => ({
  question: text,
  options: ["a", "b"],
  answer: "a",
  ...(category === undefined ? {} : { category }),
});
// Six signs, one rule (no category: the default), one of a host bank's own category.
const BANK = {
  E01: [
    q("s1", "Ibimenyetso"),
    q("s2", "Ibimenyetso"),
    q("r1"),
    q("s3", "Ibimenyetso"),
    q("x1", "Ibindi"),
  ],
  E02: [q("s4", "Ibimenyetso"), q("s5", "Ibimenyetso"), q("s6", "Ibimenyetso")],
};
const index = indexBank(BANK);
const keyOf = (text: string) =>
  [...index.questions.values()].find((entry) => entry.question.text === text)?.key ?? "";
const TODAY = 100;

/** Cards by question text: [right?, day answered, answered at]. */
function stateOf(cards: Record<string, [boolean, number, number][]>): PracticeState {
  const state = emptyPracticeState();
  for (const [text, answers] of Object.entries(cards)) {
    let card;
    for (const [right, day, at] of answers) card = review(card, right, at, day);
    if (card !== undefined) state.cards.set(keyOf(text), card);
  }
  return state;
}

describe("practice by category", () => {
  it("lists the four categories first, even empty, then the bank's others, with the share right", () => {
    const state = stateOf({
      s1: [
        [true, 90, 1],
        [false, 95, 2],
      ],
      s2: [[true, 99, 3]],
      r1: [[false, 99, 4]],
    });
    expect(categoryFigures(state, index)).toEqual([
      { category: "Amategeko", questions: 1, answers: 1, rights: 0 },
      { category: "Ibimenyetso", questions: 6, answers: 3, rights: 2 },
      { category: "Imyitwarire", questions: 0, answers: 0, rights: 0 },
      { category: "Tekiniki", questions: 0, answers: 0, rights: 0 },
      { category: "Ibindi", questions: 1, answers: 0, rights: 0 },
    ]);
  });

  it("asks the latest mistakes first, then what is due, then what was never met, then the rest", () => {
    const state = stateOf({
      s5: [[false, 98, 10]], // a mistake, older
      s2: [[false, 99, 20]], // a mistake, the latest
      s1: [[true, 80, 5]], // right long ago: due
      s6: [[true, 99, 30]], // right yesterday: not due yet
    });
    const texts = categoryQuestions("Ibimenyetso", state, index, TODAY).map(
      (entry) => entry.question.text,
    );
    expect(texts).toEqual(["s2", "s5", "s1", "s3", "s4", "s6"]);
    expect(categoryQuestions("Tekiniki", state, index, TODAY)).toEqual([]);
  });

  it.each([
    ["?category=Tekiniki", { category: "Tekiniki" }],
    ["?category=Tekiniki&mode=due", { category: "Tekiniki" }],
    ["?mode=due", "due"],
    ["?category=&mode=due", "due"],
    ["", "mistakes"],
  ])("reads %j as %j", (query, focus) => {
    expect(focusOf(new URLSearchParams(query))).toEqual(focus);
  });
});
