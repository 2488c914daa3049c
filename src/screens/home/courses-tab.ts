import { COURSES, type CourseInfo } from "../../course/catalogue";
import { screenHref } from "../../navigation/screen-map";
import type { CourseProgress } from "../../store/course-progress";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";

/** How far the learner read a course that remembers it; null before its first page or for one that does not. */
function progressText(course: CourseInfo, progress: CourseProgress): string | null {
  const furthest = course.remembers ? progress[course.id]?.furthest : undefined;
  if (furthest === undefined) return null;
  return `Wageze ku ipaji ${Math.min(furthest, course.pageCount)}/${course.pageCount}`;
}

function courseCard(doc: Document, course: CourseInfo, progress: CourseProgress): HTMLElement {
  const reached = progressText(course, progress);
  return h(doc, "a", { class: "card lesson", attrs: { href: screenHref(course.screen) } }, [
    h(doc, "span", { class: "lesson-icon", text: course.icon, attrs: { "aria-hidden": "true" } }),
    h(doc, "span", { class: "lesson-body" }, [
      h(doc, "span", { class: "lesson-title", text: course.title }),
      h(doc, "span", { class: "lesson-text", text: course.text }),
      h(doc, "span", { class: "lesson-meta" }, [
        h(doc, "span", { text: `⏱️ Imins. ${course.minutes}` }),
        h(doc, "span", { text: `📖 ${course.pageCount} ipaji` }),
      ]),
      reached === null ? null : h(doc, "span", { class: "lesson-reached", text: reached }),
    ]),
    icon("next"),
  ]);
}

/** The courses tab: every course with how far the learner read it, and the link to all courses. */
export function coursesPanel(
  doc: Document,
  progress: CourseProgress,
  openCourses: () => void,
): Node[] {
  const all = h(doc, "a", {
    id: "all-courses",
    class: "section-link all-courses",
    text: "Reba amasomo yose",
    attrs: { href: screenHref("index") },
    on: {
      click: (event) => {
        event.preventDefault();
        openCourses();
      },
    },
  });
  return [
    h(
      doc,
      "div",
      { class: "lessons" },
      COURSES.map((course) => courseCard(doc, course, progress)),
    ),
    all,
  ];
}
