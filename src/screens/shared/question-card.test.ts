import { afterEach, describe, expect, it, vi } from "vitest";
import { normaliseQuestion } from "../../content/question";
import { fillOptionGroup, optionGroup, showChosenCard, showVerdictOnCards } from "./question-card";

const question = (options: string[]) =>
  normaliseQuestion({ question: "Ni iki?", options, answer: options[0] }, 0);

function group(options: string[], chosen: "A" | "B" | "C" | "D" | null = null) {
  const box = optionGroup(document, { labelledBy: "q" });
  const onChoose = vi.fn();
  document.body.append(box);
  fillOptionGroup(box, question(options), chosen, onChoose);
  const cards = [...box.querySelectorAll<HTMLButtonElement>(".option-card")];
  return { box, cards, onChoose };
}

const press = (key: string) =>
  document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
const focused = () => (document.activeElement as HTMLElement | null)?.dataset["letter"];
const tabStops = (cards: HTMLElement[]) => cards.filter((card) => card.tabIndex === 0);

afterEach(() => document.body.replaceChildren());

describe("the options as a radio group", () => {
  it("is a radio group of radios, none checked before a choice", () => {
    const { box, cards } = group(["a", "b", "c"]);
    expect(box.getAttribute("role")).toBe("radiogroup");
    expect(box.getAttribute("aria-labelledby")).toBe("q");
    expect(cards.map((card) => card.getAttribute("role"))).toEqual(["radio", "radio", "radio"]);
    expect(cards.map((card) => card.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
      "false",
    ]);
  });

  it.each([
    ["no choice yet: the first card", null, "A"],
    ["a choice: the chosen card", "C", "C"],
  ] as const)("keeps one card in the Tab order, %s", (_, chosen, stop) => {
    const { cards } = group(["a", "b", "c", "d"], chosen);
    expect(tabStops(cards).map((card) => card.dataset["letter"])).toEqual([stop]);
  });

  it.each([
    ["ArrowDown", "B"],
    ["ArrowRight", "B"],
    ["ArrowUp", "D"],
    ["ArrowLeft", "D"],
    ["Home", "A"],
    ["End", "D"],
  ])("%s from the first card moves the focus to %s and chooses nothing", (key, letter) => {
    const { cards, onChoose } = group(["a", "b", "c", "d"]);
    cards[0]?.focus();
    press(key);
    expect(focused()).toBe(letter);
    expect(tabStops(cards)).toEqual([document.activeElement]);
    expect(onChoose).not.toHaveBeenCalled();
    expect(cards.every((card) => card.getAttribute("aria-checked") === "false")).toBe(true);
  });

  it("goes round from the last card and passes over an option that cannot be chosen", () => {
    const { cards } = group(["a", "b", "c", "d", "e"]);
    cards[3]?.focus();
    press("ArrowDown");
    expect(focused()).toBe("A");
    press("ArrowUp");
    expect(focused()).toBe("D");
  });

  it("leaves other keys to the page", () => {
    const { cards } = group(["a", "b"]);
    cards[0]?.focus();
    const event = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
    cards[0]?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(focused()).toBe("A");
  });

  it("a choice checks its card alone and makes it the Tab stop", () => {
    const { box, cards, onChoose } = group(["a", "b", "c"]);
    cards[1]?.click();
    expect(onChoose).toHaveBeenCalledWith("B");
    showChosenCard(box, "B");
    expect(cards.map((card) => card.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
      "false",
    ]);
    expect(tabStops(cards)).toEqual([cards[1]]);
  });

  it("once the verdict locks the cards, arrows go nowhere", () => {
    const { box, cards } = group(["a", "b"]);
    cards[0]?.focus();
    showVerdictOnCards(box, "A", "B");
    press("ArrowDown");
    expect(cards.every((card) => card.disabled)).toBe(true);
    expect(focused()).not.toBe("B");
  });
});
