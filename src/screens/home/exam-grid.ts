import type { ExamList } from "../../content/exam-list";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import type { ExamResult } from "../../store/records";
import { h } from "../../ui/dom";
import { examCard, examEntries } from "../shared/exam-cards";
import { sectionHead } from "./controls";

const GRID_SIZE = 6;

export interface ExamGrid {
  element: HTMLElement;
  /** The first exams of the bank, in exam order. */
  show(list: ExamList): void;
  showLoadError(): void;
}

/** The section of the first exams, with a spinner until the bank is loaded. */
export function examGrid(platform: Platform, ordered: readonly ExamResult[]): ExamGrid {
  const doc = platform.document;
  const grid = h(doc, "div", { id: "exam-grid", class: "exam-grid" });
  const spinner = h(doc, "div", {
    id: "exams-spinner",
    class: "spinner",
    attrs: { role: "status", "aria-label": "Birimo gushakwa" },
  });
  const element = h(
    doc,
    "section",
    { class: "home-section", attrs: { "aria-labelledby": "grid-heading" } },
    [
      sectionHead(doc, {
        id: "grid-heading",
        badge: "📚",
        title: "Ibizamini byose",
        href: screenHref("all-exams"),
      }),
      grid,
      spinner,
    ],
  );
  return {
    element,
    show: (list) => {
      const entries = examEntries(list, [...list.keys()].slice(0, GRID_SIZE), ordered);
      grid.replaceChildren(...entries.map((entry) => examCard(platform, entry, "Byakozwe ")));
      spinner.hidden = true;
    },
    showLoadError: () => {
      grid.replaceChildren(
        h(doc, "p", {
          class: "load-error",
          text: "Habayemo ikibazo mu gushaka ibizamini. Ongera ugerageze.",
          attrs: { role: "alert" },
        }),
      );
    },
  };
}
