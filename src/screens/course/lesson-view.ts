import type { LessonItem, LessonPage, LessonSection } from "../../course/lesson";
import { h } from "../../ui/dom";
import { setRichText } from "../../ui/rich-text";

type Tag = "h1" | "h2" | "p" | "span" | "div";

/** Every lesson text may carry inline bold, so each goes through the shared sanitiser. */
function rich(doc: Document, tag: Tag, className: string, html: string): HTMLElement {
  const element = h(doc, tag, { class: className });
  setRichText(element, html);
  return element;
}

function sectionHead(doc: Document, section: LessonSection): HTMLElement {
  return h(doc, "div", { class: "lesson-section-head" }, [
    rich(doc, "span", `lesson-icon tint-${section.color}`, section.icon),
    rich(doc, "h2", "lesson-heading", section.heading),
  ]);
}

function itemRow(doc: Document, item: LessonItem): HTMLElement {
  return h(doc, "li", { class: "lesson-item" }, [
    rich(doc, "span", "lesson-item-value", item.value),
    rich(doc, "span", "lesson-item-label", item.label),
  ]);
}

function sectionElement(doc: Document, section: LessonSection): HTMLElement | null {
  switch (section.type) {
    case "card":
      return h(doc, "section", { class: "card lesson-section lesson-card" }, [
        sectionHead(doc, section),
        rich(doc, "p", "lesson-text", section.text),
        section.tip !== undefined && rich(doc, "p", "lesson-tip", section.tip),
      ]);
    case "list":
      return h(doc, "section", { class: "card lesson-section lesson-list" }, [
        sectionHead(doc, section),
        h(
          doc,
          "ul",
          { class: "lesson-items" },
          section.items.map((item) => itemRow(doc, item)),
        ),
      ]);
    default:
      // Lesson data of any other kind is skipped rather than half drawn.
      return null;
  }
}

/** The page's head (badge, title, description) and its sections, in display order. */
export function lessonPageNodes(doc: Document, page: LessonPage): Node[] {
  return [
    h(doc, "header", { class: "lesson-head" }, [
      rich(doc, "span", "chip lesson-badge", page.badge),
      rich(doc, "h1", "lesson-title", page.title),
      rich(doc, "p", "lesson-description", page.description),
    ]),
    ...page.sections.flatMap((section) => sectionElement(doc, section) ?? []),
  ];
}
