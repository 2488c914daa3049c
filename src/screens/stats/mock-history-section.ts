import { dateText, type DayMonthFormat } from "../../lib/date-text";
import { mockScore } from "../../exam/mock-sitting";
import { screenHref } from "../../navigation/screen-map";
import type { MockAttempt } from "../../store/mock-results";
import { h } from "../../ui/dom";

function row(doc: Document, attempt: MockAttempt, format: DayMonthFormat): HTMLElement {
  const { score, passed } = mockScore(attempt);
  return h(
    doc,
    "a",
    {
      class: "mock-row",
      attrs: { href: screenHref("mock-test", { date: attempt.date }) },
    },
    [
      h(doc, "span", { class: "mock-row-date", text: dateText(format, attempt.date) }),
      h(doc, "span", {
        class: "mock-row-count",
        text: `${attempt.correct}/${attempt.questions.length}`,
      }),
      h(doc, "span", {
        class: `chip history-badge tone-${passed ? "pass" : "fail"}`,
        text: `${score}%`,
      }),
      h(doc, "span", { class: "visually-hidden", text: passed ? "Watsinze" : "Ntiwatsinze" }),
    ],
  );
}

/** The mock tests taken, newest first, each opening its results; `attempts` in the order taken. */
export function mockHistoryCard(
  doc: Document,
  attempts: readonly MockAttempt[],
  format: DayMonthFormat,
): HTMLElement {
  const newest = [...attempts].reverse();
  return h(
    doc,
    "section",
    { class: "card stats-card", attrs: { "aria-labelledby": "mock-history-heading" } },
    [
      h(doc, "h2", { id: "mock-history-heading", text: "Amateka y’isuzuma ry’igerageza" }),
      newest.length === 0
        ? h(doc, "p", { class: "stats-empty", text: "Nta suzuma ry’igerageza urakora." })
        : h(
            doc,
            "div",
            { id: "mock-history", class: "mock-history" },
            newest.map((attempt) => row(doc, attempt, format)),
          ),
      h(doc, "a", {
        class: "button secondary",
        text: "Kora isuzuma ry’igerageza",
        attrs: { href: screenHref("mock-test") },
      }),
    ],
  );
}
