import { coursePage } from "../../course/catalogue";
import type { LessonLink } from "../../content/explanations";
import { screenHref } from "../../navigation/screen-map";
import { h } from "../../ui/dom";

/** "Soma isomo: …" to the page that teaches a question's rule; null for a page no course has. */
export function lessonLink(doc: Document, link: LessonLink | null): HTMLElement | null {
  const found = link === null ? null : coursePage(link.course, link.page);
  if (found === null) return null;
  const { course, page } = found;
  return h(doc, "a", {
    class: "lesson-link",
    text: `Soma isomo: ${course.title}, ipaji ${page}`,
    attrs: { href: screenHref(course.screen, { page: String(page) }) },
  });
}
