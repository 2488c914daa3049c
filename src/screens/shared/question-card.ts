import type { ExamQuestion } from "../../content/question";
import type { AnswerLetter } from "../../store/records";
import { h } from "../../ui/dom";
import { setRichText } from "../../ui/rich-text";

/**
 * One card per option, showing its letter and its text with the pictures in place; an option
 * beyond the fourth has no letter and cannot be chosen. A tap hands the card's letter over.
 */
export function optionCards(
  doc: Document,
  question: ExamQuestion,
  chosen: AnswerLetter | null,
  onChoose: (letter: AnswerLetter) => void,
): HTMLButtonElement[] {
  return question.options.map((option) => {
    const letter = option.id;
    const text = h(doc, "span", { class: "option-text" });
    setRichText(text, option.text);
    const card = h(
      doc,
      "button",
      {
        class: "option-card",
        attrs: {
          type: "button",
          "aria-pressed": String(letter !== null && letter === chosen),
          ...(letter === null ? { disabled: "" } : { "data-letter": letter }),
        },
      },
      [letter !== null && h(doc, "span", { class: "option-letter", text: letter }), text],
    );
    if (letter !== null) card.addEventListener("click", () => onChoose(letter));
    return card;
  });
}

/** Shows the chosen card selected and no other. */
export function showChosenCard(container: ParentNode, letter: AnswerLetter): void {
  for (const card of container.querySelectorAll<HTMLElement>(".option-card")) {
    card.setAttribute("aria-pressed", String(card.dataset["letter"] === letter));
  }
}

/** Locks the cards and marks the right one green and a wrong choice red. */
export function showVerdictOnCards(
  container: ParentNode,
  correct: AnswerLetter | null,
  chosen: AnswerLetter,
): void {
  for (const card of container.querySelectorAll<HTMLButtonElement>(".option-card")) {
    const letter = card.dataset["letter"];
    card.disabled = true;
    card.classList.toggle("right", letter !== undefined && letter === correct);
    card.classList.toggle("wrong", letter === chosen && chosen !== correct);
  }
}
