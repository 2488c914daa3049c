import type { CategoryFigure } from "../../practice/categories";
import { roundHalfUp } from "../../lib/values";
import { h } from "../../ui/dom";
import { categoryHref } from "../shared/practice-links";

export interface CategoryLinks {
  element: HTMLElement;
  show(figures: readonly CategoryFigure[]): void;
}

/** "62% neza" of the answers given in a category; a dash before the first. */
export function shareText(figure: CategoryFigure): string {
  return figure.answers === 0
    ? "–"
    : `${roundHalfUp((figure.rights / figure.answers) * 100)}% neza`;
}

function entry(doc: Document, figure: CategoryFigure, current: boolean): HTMLElement {
  const parts = [
    h(doc, "span", { class: "category-name", text: figure.category }),
    h(doc, "span", { class: "category-meta" }, [
      h(doc, "span", { class: "chip", text: `Ibibazo ${figure.questions}` }),
      h(doc, "span", { class: "category-share", text: shareText(figure) }),
    ]),
  ];
  // A category the bank has no question of is listed, but leads nowhere.
  if (figure.questions === 0) {
    return h(
      doc,
      "span",
      { class: "category-link empty", attrs: { "aria-disabled": "true" } },
      parts,
    );
  }
  return h(
    doc,
    "a",
    {
      class: current ? "category-link active" : "category-link",
      attrs: {
        href: categoryHref(figure.category),
        ...(current ? { "aria-current": "page" } : {}),
      },
    },
    parts,
  );
}

/** Practice by category: each with its number of questions and the learner's share right. */
export function categoryLinks(doc: Document, current: string | null): CategoryLinks {
  const list = h(doc, "div", { id: "category-links", class: "category-links" });
  const element = h(
    doc,
    "nav",
    { class: "category-section", attrs: { "aria-labelledby": "category-heading" } },
    [h(doc, "h2", { id: "category-heading", text: "Itoze ku cyiciro" }), list],
  );
  return {
    element,
    show(figures) {
      list.replaceChildren(
        ...figures.map((figure) => entry(doc, figure, figure.category === current)),
      );
    },
  };
}
