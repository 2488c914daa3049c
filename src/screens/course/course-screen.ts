import { courseData } from "../../course/course-data";
import type { LessonPage } from "../../course/lesson";
import { nextMove, pageState, previousIndex, PREVIOUS_TEXT } from "../../course/paging";
import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { LOGO_SRC, appHeader } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { lessonPageNodes } from "./lesson-view";

/** The paged lesson: one page at a time, always opening on the first. */
export function startCourseScreen(
  platform: Platform,
  pages: readonly LessonPage[] = courseData,
): void {
  const doc = platform.document;
  let currentIndex = 0;

  const home = h(doc, "a", { class: "brand", attrs: { href: screenHref("index") } }, [
    h(doc, "img", { class: "brand-logo", attrs: { src: LOGO_SRC, alt: "Velmora Logo" } }),
    h(doc, "span", { text: "Amategeko y'ibanze" }),
  ]);
  const counter = h(doc, "span", { id: "page-counter", class: "page-counter" });
  const lesson = h(doc, "article", { id: "lesson-content", class: "lesson-page" });
  const previous = h(doc, "button", {
    id: "prev-btn",
    class: "button secondary",
    text: PREVIOUS_TEXT,
    attrs: { type: "button" },
    on: { click: previousPage },
  });
  const next = h(doc, "button", {
    id: "next-btn",
    class: "button",
    attrs: { type: "button" },
    on: { click: nextPage },
  });
  const fill = h(doc, "div", { class: "lesson-progress-fill" });
  const bar = h(
    doc,
    "div",
    {
      id: "progress-bar",
      class: "lesson-progress-track",
      attrs: { role: "progressbar", "aria-valuemin": "0", "aria-valuemax": "100" },
    },
    [fill],
  );
  const label = h(doc, "span", { id: "progress-text", class: "lesson-progress-label" });
  bar.setAttribute("aria-labelledby", "progress-text");

  function renderPage(): void {
    const page = pages[currentIndex];
    if (page === undefined) throw new RangeError(`No lesson page ${currentIndex}`);
    const state = pageState(currentIndex, pages.length);
    counter.textContent = state.counter;
    fill.style.width = `${state.progress}%`;
    bar.setAttribute("aria-valuenow", String(state.progress));
    label.textContent = state.progressLabel;
    lesson.replaceChildren(...lessonPageNodes(doc, page));
    previous.disabled = !state.previousEnabled;
    next.textContent = state.nextText;
    platform.scrollToTop();
  }

  function nextPage(): void {
    const move = nextMove(currentIndex, pages.length);
    if (move.kind === "leave") {
      openScreen(platform, "courses");
      return;
    }
    currentIndex = move.index;
    renderPage();
  }

  function previousPage(): void {
    const index = previousIndex(currentIndex);
    if (index === null) return;
    currentIndex = index;
    renderPage();
  }

  const main = mountScreen(platform, {
    header: appHeader(doc, [home], [counter]),
    content: [
      lesson,
      h(doc, "div", { class: "lesson-nav" }, [previous, next]),
      h(doc, "div", { class: "lesson-progress" }, [bar, label]),
    ],
  });
  main.classList.add("course-page");
  renderPage();
  markReady(doc);
}
