import { screenHref } from "../../navigation/screen-map";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";

interface Lesson {
  icon: string;
  title: string;
  badge?: string;
  text: string;
  minutes: string;
  pages: string;
}

function lessonContent(doc: Document, lesson: Lesson, end: SVGElement): Node[] {
  return [
    h(doc, "span", { class: "lesson-icon", text: lesson.icon, attrs: { "aria-hidden": "true" } }),
    h(doc, "span", { class: "lesson-body" }, [
      h(doc, "span", { class: "lesson-title" }, [
        lesson.title,
        lesson.badge === undefined
          ? null
          : h(doc, "span", { class: "chip soon", text: lesson.badge }),
      ]),
      h(doc, "span", { class: "lesson-text", text: lesson.text }),
      h(doc, "span", { class: "lesson-meta" }, [
        h(doc, "span", { text: lesson.minutes }),
        h(doc, "span", { text: lesson.pages }),
      ]),
    ]),
    end,
  ];
}

/** The courses tab: the open lesson, the one still to come, and the link to all courses. */
export function coursesPanel(doc: Document, openCourses: () => void): Node[] {
  const open = h(
    doc,
    "a",
    { class: "card lesson", attrs: { href: screenHref("amategeko-yibanze") } },
    lessonContent(
      doc,
      {
        icon: "🚦",
        title: "Iby'ibanze ku mategeko",
        text: "Ibisobanuro ku mategeko y'ibanze y'umuhanda.",
        minutes: "⏱️ Imins. 15",
        pages: "📖 24 ipaji",
      },
      icon("next"),
    ),
  );
  const locked = h(
    doc,
    "div",
    { class: "card lesson locked", attrs: { "aria-disabled": "true" } },
    lessonContent(
      doc,
      {
        icon: "🛑",
        title: "Ibimenyetso by'umuhanda",
        badge: "Vuba aha",
        text: "Ibyerekeye ibimenyetso by'umuhanda byose ukeneye kumenya.",
        minutes: "⏱️ Imins. 30",
        pages: "📖 48 ipaji",
      },
      icon("lock"),
    ),
  );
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
  return [h(doc, "div", { class: "lessons" }, [open, locked]), all];
}
