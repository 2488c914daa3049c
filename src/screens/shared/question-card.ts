import type { ExamQuestion, AnswerLetter } from "../../content/question";
import { h } from "../../ui/dom";
import { setRichText } from "../../ui/rich-text";
import { rovingFocus, setTabStop } from "../../ui/roving-focus";

const CARD = ".option-card";

/** The cards the keyboard can reach: locked cards and options without a letter are skipped. */
function reachable(group: ParentNode): HTMLButtonElement[] {
  return [...group.querySelectorAll<HTMLButtonElement>(CARD)].filter((card) => !card.disabled);
}

/** The chosen card is the group's Tab stop, else the first. */
function tabStopOnChosen(group: ParentNode): void {
  const cards = reachable(group);
  setTabStop(
    cards,
    cards.find((card) => card.getAttribute("aria-checked") === "true"),
  );
}

/**
 * The box of a question's options, a radio group named by the question. Arrows only move the
 * focus; Space (or Enter) chooses, so a stray key press never changes an answer.
 */
export function optionGroup(doc: Document, props: { id?: string; labelledBy: string }) {
  const group = h(doc, "div", {
    class: "options",
    ...(props.id === undefined ? {} : { id: props.id }),
    attrs: { role: "radiogroup", "aria-labelledby": props.labelledBy },
  });
  rovingFocus(group, () => reachable(group));
  return group;
}

/**
 * Fills the group with one card per option, showing its letter and its text with the pictures in
 * place; an option beyond the fourth has no letter and cannot be chosen. A tap hands the card's
 * letter over.
 */
export function fillOptionGroup(
  group: HTMLElement,
  question: ExamQuestion,
  chosen: AnswerLetter | null,
  onChoose: (letter: AnswerLetter) => void,
): void {
  const doc = group.ownerDocument;
  const cards = question.options.map((option) => {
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
          role: "radio",
          "aria-checked": String(letter !== null && letter === chosen),
          ...(letter === null ? { disabled: "" } : { "data-letter": letter }),
        },
      },
      [letter !== null && h(doc, "span", { class: "option-letter", text: letter }), text],
    );
    if (letter !== null) card.addEventListener("click", () => onChoose(letter));
    return card;
  });
  group.replaceChildren(...cards);
  tabStopOnChosen(group);
}

/** Shows the chosen card selected and no other. */
export function showChosenCard(group: ParentNode, letter: AnswerLetter): void {
  for (const card of group.querySelectorAll<HTMLElement>(CARD)) {
    card.setAttribute("aria-checked", String(card.dataset["letter"] === letter));
  }
  tabStopOnChosen(group);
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
