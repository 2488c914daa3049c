import { listedQuestionCount, type ExamList } from "../../content/exam-list";
import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { writeLastExamId } from "../../store/preferences";
import type { ExamResult } from "../../store/records";
import { percentOrNull } from "../../lib/values";
import { safeWrite } from "../../store/safe-write";
import { latestResultOf } from "../../store/results";
import { h } from "../../ui/dom";

/** A card's score badge is green from this score up, red below (not the exam's pass mark). */
export const GREEN_BADGE_FROM = 60;

/** One exam of the bank as the home grid and the all-exams list show it. */
export interface ExamListEntry {
  id: string;
  category: "B";
  questions: number;
  completed: boolean;
  score: number | null;
}

/** One entry per id, with the score of the exam's latest result. */
export function examEntries(
  list: ExamList,
  ids: readonly string[],
  ordered: readonly ExamResult[],
): ExamListEntry[] {
  return ids.map((id) => {
    const latest = latestResultOf(ordered, id);
    return {
      id,
      category: "B",
      questions: listedQuestionCount(list, id),
      completed: latest !== undefined,
      // A latest score outside 0 to 100 shows no badge rather than a figure that cannot be.
      score: latest === undefined ? null : percentOrNull(latest.score),
    };
  });
}

/** Records the exam as the last one opened, then opens it, recorded or not. */
export function openExam(platform: Platform, id: string): void {
  safeWrite(platform, () => writeLastExamId(platform.store, id));
  openScreen(platform, "exam", { id });
}

/** A real link to the exam whose tap also records `lastExamId`. */
export function examLink(
  platform: Platform,
  id: string,
  className: string,
  children: readonly Node[],
): HTMLAnchorElement {
  return h(
    platform.document,
    "a",
    {
      class: className,
      attrs: { href: screenHref("exam", { id }) },
      on: {
        click: (event) => {
          event.preventDefault();
          openExam(platform, id);
        },
      },
    },
    children,
  );
}

/** The score badge of a grid card: green from `GREEN_BADGE_FROM` up, red below. */
export function scoreBadge(doc: Document, text: string, score: number): HTMLElement {
  const pass = score >= GREEN_BADGE_FROM;
  return h(doc, "span", { class: `chip exam-badge ${pass ? "badge-pass" : "badge-fail"}`, text });
}

/** The body of an exam card: optional badge, icon, title and the two detail lines. */
export function examCardBody(
  doc: Document,
  parts: {
    badge?: HTMLElement;
    icon: string;
    title: string;
    questionCount: number;
    category: string;
  },
): Node[] {
  return [
    parts.badge ?? null,
    h(doc, "span", { class: "exam-icon", text: parts.icon, attrs: { "aria-hidden": "true" } }),
    h(doc, "span", { class: "exam-title", text: parts.title }),
    h(doc, "span", { class: "exam-detail", text: `ibibazo ${parts.questionCount}` }),
    h(doc, "span", { class: "exam-detail", text: `Kategori ${parts.category}` }),
  ].filter((node): node is HTMLElement => node !== null);
}

/** A card of the home grid or the all-exams list. */
export function examCard(
  platform: Platform,
  entry: ExamListEntry,
  badgePrefix: string,
): HTMLAnchorElement {
  const doc = platform.document;
  const badge =
    entry.score === null
      ? undefined
      : scoreBadge(doc, `${badgePrefix}${entry.score}%`, entry.score);
  return examLink(
    platform,
    entry.id,
    "card exam-card",
    examCardBody(doc, {
      badge,
      icon: "📋",
      title: `Ikizamini ${entry.id}`,
      questionCount: entry.questions,
      category: entry.category,
    }),
  );
}
