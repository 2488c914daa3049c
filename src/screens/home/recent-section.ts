import type { ExamList } from "../../content/exam-list";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import type { ExamResult } from "../../store/records";
import { h } from "../../ui/dom";
import { examCardBody, examLink } from "../shared/exam-cards";
import { scoreText } from "../shared/score-text";
import { sectionHead } from "./controls";
import { recentQuestionCount, recentResults } from "./exam-picks";

export interface RecentSection {
  element: HTMLElement;
  /** Lists the exams taken lately, the newest highlighted; hidden while there are none. */
  show(exams: ExamList): void;
}

export function recentSection(platform: Platform, ordered: readonly ExamResult[]): RecentSection {
  const doc = platform.document;
  const list = h(doc, "div", { id: "recent-exams", class: "exam-grid" });
  const element = h(
    doc,
    "section",
    { id: "recent-section", class: "home-section", attrs: { "aria-labelledby": "recent-heading" } },
    [
      sectionHead(doc, {
        id: "recent-heading",
        badge: "✨",
        title: "Ibyo witoza",
        href: screenHref("all-exams", { filter: "recommended" }),
      }),
      list,
    ],
  );
  element.hidden = true;
  const show = (exams: ExamList): void => {
    const cards = recentResults(ordered, exams).map((result, position) =>
      examLink(
        platform,
        result.examId,
        position === 0 ? "card exam-card recent-card highlighted" : "card exam-card recent-card",
        examCardBody(doc, {
          badge: h(doc, "span", {
            class: "chip exam-badge badge-pass",
            text: `Amanota: ${scoreText(result.score)}`,
          }),
          icon: "📝",
          title: `Isuzuma ${result.examId}`,
          questionCount: recentQuestionCount(exams, result.examId),
          category: "B",
        }),
      ),
    );
    list.replaceChildren(...cards);
    element.hidden = cards.length === 0;
  };
  return { element, show };
}
