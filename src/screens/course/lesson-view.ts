import type { LessonItem, LessonPage, LessonSection, SignItem } from "../../course/lesson";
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

/** Where a course's drawing is served from; undefined for a name the course does not ship. */
export type PictureSource = (name: string) => string | undefined;

function signCard(doc: Document, item: SignItem, pictureSrc: PictureSource): HTMLElement {
  const src = pictureSrc(item.picture);
  if (src === undefined) console.warn(`No drawing "${item.picture}" in this course`);
  return h(doc, "li", { class: "lesson-sign" }, [
    src === undefined
      ? null
      : h(doc, "img", {
          class: "lesson-sign-picture",
          attrs: { src, alt: item.alt, width: "96", height: "96", loading: "lazy" },
        }),
    rich(doc, "span", "lesson-sign-name", item.name),
    rich(doc, "span", "lesson-sign-meaning", item.meaning),
  ]);
}

function sectionElement(
  doc: Document,
  section: LessonSection,
  pictureSrc: PictureSource,
): HTMLElement | null {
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
    case "signs":
      return h(doc, "section", { class: "card lesson-section lesson-signs" }, [
        sectionHead(doc, section),
        h(
          doc,
          "ul",
          { class: "lesson-sign-grid" },
          section.items.map((item) => signCard(doc, item, pictureSrc)),
        ),
      ]);
    default:
      // Lesson data of any other kind is skipped rather than half drawn.
      return null;
  }
}

/** The page's head (badge, title, description) and its sections, in display order. */
export function lessonPageNodes(
  doc: Document,
  page: LessonPage,
  pictureSrc: PictureSource = () => undefined,
): Node[] {
  return [
    h(doc, "header", { class: "lesson-head" }, [
      rich(doc, "span", "chip lesson-badge", page.badge),
      rich(doc, "h1", "lesson-title", page.title),
      rich(doc, "p", "lesson-description", page.description),
    ]),
    ...page.sections.flatMap((section) => sectionElement(doc, section, pictureSrc) ?? []),
  ];
}
