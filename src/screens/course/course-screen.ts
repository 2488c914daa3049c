import type { CourseInfo } from "../../course/catalogue";
import type { LessonPage } from "../../course/lesson";
import { openingIndex } from "../../course/opening-page";
import { nextMove, pageState, previousIndex, PREVIOUS_TEXT } from "../../course/paging";
import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { readCourseProgress, writeCoursePage } from "../../store/course-progress";
import { trySave } from "../../store/safe-write";
import { LOGO_SRC, appHeader } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { lessonPageNodes, type PictureSource } from "./lesson-view";

export interface CourseBook {
  course: CourseInfo;
  pages: readonly LessonPage[];
  pictureSrc?: PictureSource;
}

/**
 * A course, one page at a time, opening on the page its `page` query names; a course that
 * remembers reopens where the learner left it, the basic one on its first page.
 */
export function startCourseScreen(platform: Platform, book: CourseBook): void {
  const { course, pages } = book;
  const doc = platform.document;
  const remembered = course.remembers
    ? readCourseProgress(platform.store)[course.id]?.page
    : undefined;
  let currentIndex = openingIndex(platform.query().get("page"), remembered, pages.length);

  const home = h(doc, "a", { class: "brand", attrs: { href: screenHref("index") } }, [
    h(doc, "img", { class: "brand-logo", attrs: { src: LOGO_SRC, alt: "Velmora Logo" } }),
    h(doc, "span", { text: course.shortTitle }),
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
    lesson.replaceChildren(...lessonPageNodes(doc, page, book.pictureSrc));
    previous.disabled = !state.previousEnabled;
    next.textContent = state.nextText;
    platform.scrollToTop();
    // Room under the text for the bar, whose height follows the text size and the button texts.
    main.style.setProperty("--dock-height", `${dock.offsetHeight}px`);
  }

  function nextPage(): void {
    const move = nextMove(currentIndex, pages.length);
    if (move.kind === "leave") {
      openScreen(platform, "courses");
      return;
    }
    turnTo(move.index);
  }

  function previousPage(): void {
    const index = previousIndex(currentIndex);
    if (index !== null) turnTo(index);
  }

  /** A page the learner turned to; only then is it the page reached, opening one stores nothing. */
  function turnTo(index: number): void {
    currentIndex = index;
    renderPage();
    // The page reached is not worth an alert on every page turn when the store is full.
    if (course.remembers)
      trySave(() => writeCoursePage(platform.store, course.id, currentIndex + 1));
  }

  // The buttons and the progress share one bar at the bottom, so neither ever covers the other.
  const dock = h(doc, "div", { class: "lesson-dock" }, [
    h(doc, "div", { class: "lesson-nav" }, [previous, next]),
    h(doc, "div", { class: "lesson-progress" }, [bar, label]),
  ]);
  const main = mountScreen(platform, {
    header: appHeader(doc, [home], [counter]),
    content: [lesson, dock],
  });
  main.classList.add("course-page");
  renderPage();
  markReady(doc);
}
