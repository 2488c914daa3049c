/** The recent activity and the whole history, both newest first, with Kinyarwanda dates. */
import { screenHref } from "../../navigation/screen-map";
import type { ExamResult } from "../../store/records";
import { byId, h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { dateText, type DayMonthFormat } from "../../lib/date-text";
import { countText, scoreText, scoreTone, timeText, valueText } from "./stats-values";

const RECENT_COUNT = 4;
const HISTORY_COLUMNS = ["Isuzuma", "Igihe", "Ibisubizo", "Igipimo"] as const;

/** A stored text isolated from its neighbours, so right-to-left marks stay inside it. */
function isolated(doc: Document, value: unknown): HTMLElement {
  return h(doc, "bdi", { text: valueText(value) });
}

function score(doc: Document, result: ExamResult, className: string): HTMLElement {
  const text = scoreText(result.score);
  return h(doc, "span", { class: `${className} tone-${scoreTone(result.score)}`, text });
}

/** The review of this very result, or null when the stored result cannot be named. */
function reviewHref(result: ExamResult): string | null {
  const { examId, date } = result as { examId: unknown; date: unknown };
  if (typeof examId !== "string" || examId === "" || typeof date !== "string" || date === "") {
    return null;
  }
  return screenHref("review", { id: examId, date });
}

function answers(result: ExamResult): string {
  return `${countText(result.correct)}/${countText(result.total)}`;
}

export function recentActivityCard(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card stats-card" }, [
    h(doc, "h2", { text: "Ibikorwa biheruka" }),
    h(doc, "div", { id: "recent-activity", class: "recent-activity" }),
  ]);
}

export function examHistoryCard(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card stats-card" }, [
    h(doc, "h2", { text: "Amateka y'ibizamini" }),
    h(doc, "table", { class: "history-table" }, [
      h(doc, "thead", {}, [
        h(
          doc,
          "tr",
          {},
          HISTORY_COLUMNS.map((column) => h(doc, "th", { text: column, attrs: { scope: "col" } })),
        ),
      ]),
      h(doc, "tbody", { id: "exam-history" }),
    ]),
  ]);
}

function activityRow(doc: Document, result: ExamResult, format: DayMonthFormat): HTMLElement {
  const href = reviewHref(result);
  return h(
    doc,
    href === null ? "div" : "a",
    { class: "activity-row", attrs: href === null ? {} : { href } },
    [
      h(doc, "span", { class: "activity-icon", text: "📋", attrs: { "aria-hidden": "true" } }),
      h(doc, "div", { class: "activity-main" }, [
        h(doc, "p", { class: "activity-title" }, ["Ikizamini ", isolated(doc, result.examId)]),
        h(doc, "p", {
          class: "activity-meta",
          text: `${dateText(format, result.date)} • ${timeText(result.timeSpent)}`,
        }),
      ]),
      h(doc, "div", { class: "activity-score" }, [
        score(doc, result, "activity-percent"),
        h(doc, "span", { class: "activity-answers", text: answers(result) }),
      ]),
      href !== null && icon("next"),
    ],
  );
}

/** The four newest results, or the empty text. */
export function loadRecentActivity(
  doc: Document,
  ordered: readonly ExamResult[],
  format: DayMonthFormat,
): void {
  const recent = ordered.slice(0, RECENT_COUNT);
  byId(doc, "recent-activity").replaceChildren(
    ...(recent.length === 0
      ? [h(doc, "p", { class: "stats-empty", text: "Nta kizamini urakora na kimwe." })]
      : recent.map((result) => activityRow(doc, result, format))),
  );
}

function historyRow(doc: Document, result: ExamResult, format: DayMonthFormat): HTMLElement {
  const href = reviewHref(result);
  const name = `I-${valueText(result.examId)}`;
  return h(doc, "tr", {}, [
    // The link's box covers the whole row, so a tap anywhere on it opens the review.
    href === null
      ? h(doc, "td", { text: name })
      : h(doc, "td", {}, [h(doc, "a", { class: "history-link", text: name, attrs: { href } })]),
    h(doc, "td", {
      class: "history-when",
      text: `${dateText(format, result.date)}\n${timeText(result.timeSpent)}`,
    }),
    h(doc, "td", { text: answers(result) }),
    h(doc, "td", {}, [score(doc, result, "chip history-badge")]),
  ]);
}

/** The history rows a phone's screen can show first, drawn before the screen says it is ready. */
export const HISTORY_FIRST_ROWS = 25;
/** The rows drawn on each later turn, so that a long history never holds the page for long. */
const HISTORY_ROWS_PER_TURN = 200;

function historyRows(
  doc: Document,
  into: HTMLElement,
  results: readonly ExamResult[],
  format: DayMonthFormat,
): void {
  const rows = doc.createDocumentFragment();
  for (const result of results) rows.append(historyRow(doc, result, format));
  into.append(rows);
}

/**
 * Every result, newest first: the first screenful at once, the others in batches, each batch
 * on a turn that `later` gives. Each later batch is a row group of its own, which the browser
 * lays out only near the screen: with thousands of rows, no frame lays out or watches them all.
 */
export function loadExamHistory(
  doc: Document,
  ordered: readonly ExamResult[],
  format: DayMonthFormat,
  later: (next: () => void) => void,
): void {
  const body = byId(doc, "exam-history");
  if (ordered.length === 0) {
    body.replaceChildren(
      h(doc, "tr", {}, [
        h(doc, "td", {
          class: "stats-empty",
          text: "Nta mateka arahari.",
          attrs: { colspan: String(HISTORY_COLUMNS.length) },
        }),
      ]),
    );
    return;
  }
  historyRows(doc, body, ordered.slice(0, HISTORY_FIRST_ROWS), format);
  let last = body;
  const drawFrom = (from: number) => {
    const batch = ordered.slice(from, from + HISTORY_ROWS_PER_TURN);
    const group = h(doc, "tbody", { class: "history-more" });
    group.style.setProperty("--rows", String(batch.length));
    historyRows(doc, group, batch, format);
    last.after(group);
    last = group;
    const next = from + batch.length;
    if (next < ordered.length) later(() => drawFrom(next));
  };
  if (ordered.length > HISTORY_FIRST_ROWS) later(() => drawFrom(HISTORY_FIRST_ROWS));
}
