import { MODES, type Mode } from "../../practice/mode-list";
import { h } from "../../ui/dom";
import { MODE_LABELS, practiceHref } from "../shared/practice-links";

export interface PracticeCard {
  element: HTMLElement;
  showCounts(counts: Record<Mode, number>): void;
}

/** The testing tab's way into practice, with the questions waiting in each mode once known. */
export function practiceCard(doc: Document): PracticeCard {
  const counts = {} as Record<Mode, HTMLElement>;
  const links = MODES.map((mode) => {
    counts[mode] = h(doc, "span", { id: `practice-${mode}-count`, class: "chip", text: "–" });
    return h(
      doc,
      "a",
      { id: `practice-${mode}`, class: "practice-link", attrs: { href: practiceHref(mode) } },
      [MODE_LABELS[mode], counts[mode]],
    );
  });
  const element = h(
    doc,
    "section",
    {
      id: "practice-card",
      class: "card practice-card",
      attrs: { "aria-labelledby": "practice-heading" },
    },
    [
      h(doc, "h2", { id: "practice-heading", text: "Imyitozo" }),
      h(doc, "p", {
        class: "practice-intro",
        text: "Itoze ku bibazo wasubije nabi n’ibyo ugomba gusubiramo uyu munsi.",
      }),
      h(doc, "div", { class: "practice-links" }, links),
    ],
  );
  return {
    element,
    showCounts(next) {
      for (const mode of MODES) counts[mode].textContent = String(next[mode]);
    },
  };
}
