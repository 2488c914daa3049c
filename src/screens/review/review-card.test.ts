import { describe, expect, it } from "vitest";
import { reviewCard } from "./review-card";

/** "A:neutral B:correct …": each option's letter (or "-") and its mark. */
function marks(raw: unknown, answer: unknown): string[] {
  const card = reviewCard(raw, 0, answer);
  return [card.verdict, card.options.map((o) => `${o.letter ?? "-"}:${o.mark}`).join(" ")];
}

const four = { question: "Q", options: ["w", "x", "y", "z"], answer: "x" };

describe("reviewCard verdicts and marks", () => {
  it.each([
    ["unanswered (null)", four, null, "unanswered", "A:neutral B:correct C:neutral D:neutral"],
    [
      "unanswered (absent)",
      four,
      undefined,
      "unanswered",
      "A:neutral B:correct C:neutral D:neutral",
    ],
    ["unanswered (empty)", four, "", "unanswered", "A:neutral B:correct C:neutral D:neutral"],
    ["right letter", four, "B", "right", "A:neutral B:correct C:neutral D:neutral"],
    ["wrong letter", four, "C", "wrong", "A:neutral B:correct C:wrong D:neutral"],
    [
      "answer stored as the right option's text",
      four,
      "x",
      "right",
      "A:neutral B:correct C:neutral D:neutral",
    ],
    [
      "answer stored as a wrong option's text",
      four,
      "y",
      "wrong",
      "A:neutral B:correct C:neutral D:neutral",
    ],
    [
      "answer that is neither letter nor text",
      four,
      "Q",
      "wrong",
      "A:neutral B:correct C:neutral D:neutral",
    ],
    ["answer that is no text at all", four, 2, "wrong", "A:neutral B:correct C:neutral D:neutral"],
    [
      "bank answer given as a letter, right",
      { ...four, answer: "B" },
      "B",
      "right",
      "A:neutral B:correct C:neutral D:neutral",
    ],
    [
      "bank answer given as a letter, wrong",
      { ...four, answer: "B" },
      "D",
      "wrong",
      "A:neutral B:correct C:neutral D:wrong",
    ],
    [
      "bank answer a letter that is also an option's text: the text wins",
      { ...four, options: ["B", "x", "y", "z"], answer: "B" },
      "A",
      "right",
      "A:correct B:neutral C:neutral D:neutral",
    ],
    [
      "bank answer off by a trailing space",
      { ...four, answer: "x " },
      "B",
      "wrong",
      "A:neutral B:wrong C:neutral D:neutral",
    ],
    [
      "bank answer that is no text",
      { ...four, answer: 1 },
      "B",
      "wrong",
      "A:neutral B:wrong C:neutral D:neutral",
    ],
    [
      "no bank answer, one option, chosen",
      { question: "Q", options: ["only"] },
      "A",
      "wrong",
      "A:wrong",
    ],
    [
      "no bank answer, one option, unanswered",
      { question: "Q", options: ["only"] },
      null,
      "unanswered",
      "A:neutral",
    ],
    [
      "two options",
      { question: "Q", options: ["p", "q"], answer: "q" },
      "B",
      "right",
      "A:neutral B:correct",
    ],
    [
      "a fifth option has no letter and no mark, even as the answer",
      { question: "Q", options: ["a", "b", "c", "d", "e"], answer: "e" },
      "A",
      "wrong",
      "A:wrong B:neutral C:neutral D:neutral -:neutral",
    ],
    [
      "a fifth option's text as the stored answer matches the bank answer",
      { question: "Q", options: ["a", "b", "c", "d", "e"], answer: "e" },
      "e",
      "right",
      "A:neutral B:neutral C:neutral D:neutral -:neutral",
    ],
    [
      "equal options: both marked, but only the first one's letter is right, as scoring counts it",
      { question: "Q", options: ["same", "other", "same"], answer: "same" },
      "C",
      "wrong",
      "A:correct B:neutral C:correct",
    ],
  ])("%s", (_, raw, answer, verdict, options) => {
    expect(marks(raw, answer)).toEqual([verdict, options]);
  });

  it("numbers the card from 1 and keeps the texts as the bank has them", () => {
    const card = reviewCard({ question: "Iki <b>cyapa</b>?", options: ["a"] }, 6, null);
    expect(card.number).toBe(7);
    expect(card.text).toBe("Iki <b>cyapa</b>?");
  });

  it.each([
    ["no options", { question: "Q", answer: "x" }],
    ["options that are not a list", { question: "Q", options: "x,y" }],
    ["an option that is not text", { question: "Q", options: ["x", 2] }],
    ["no question text", { options: ["x"] }],
    ["not a record", "Q"],
  ])("throws for a question with %s", (_, raw) => {
    expect(() => reviewCard(raw, 0, "A")).toThrow(TypeError);
  });
});
