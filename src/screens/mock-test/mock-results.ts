import { passCount } from "../../exam/pass-mark";
import { formatClock } from "../../exam/clock";
import { mockScore } from "../../exam/mock-sitting";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";

import type { MockAttempt } from "../../store/mock-results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { practiceHref } from "../shared/practice-links";
import { markReady } from "../shared/ready-mark";
import { mountScreen } from "../shared/shell";

function homeLink(doc: Document): HTMLElement {
  return h(doc, "a", { class: "button secondary", attrs: { href: screenHref("index") } }, [
    icon("home"),
    "Ahabanza",
  ]);
}

function mount(platform: Platform, content: readonly Node[]): void {
  const doc = platform.document;
  const page = mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content,
  });
  page.classList.add("mock-page");
  markReady(doc);
}

/**
 * A finished mock test: the score, the verdict by the pass mark, the counts and the time; its
 * review is offered once the attempt is stored, since the review reads it back.
 */
export function showMockResults(platform: Platform, attempt: MockAttempt, stored: boolean): void {
  const doc = platform.document;
  const { score, passed } = mockScore(attempt);
  const asked = attempt.questions.length;
  const unanswered = attempt.answers.filter((answer) => answer === null).length;
  const wrong = asked - attempt.correct - unanswered;
  mount(platform, [
    h(doc, "section", { class: "card mock-summary" }, [
      h(doc, "h1", { text: "Isuzuma ry’igerageza ryarangiye" }),
      h(doc, "p", {
        id: "mock-verdict",
        class: passed ? "mock-verdict pass" : "mock-verdict fail",
        text: passed ? "Watsinze!" : "Ntiwatsinze",
      }),
      h(doc, "p", { id: "mock-score", class: "mock-score", text: `${score}%` }),
      h(doc, "ul", { class: "mock-counts" }, [
        h(doc, "li", {
          id: "mock-correct",
          text: `Ibisubizo by’ukuri: ${attempt.correct}/${asked}`,
        }),
        h(doc, "li", { text: `Amakosa: ${wrong}` }),
        h(doc, "li", { text: `Ibitasubijwe: ${unanswered}` }),
        h(doc, "li", { text: `Igihe wakoresheje: ${formatClock(attempt.timeSpent)}` }),
        h(doc, "li", { text: `Amanota fatizo: ${passCount(asked)}/${asked}` }),
      ]),
      h(doc, "div", { class: "mock-actions" }, [
        stored &&
          h(doc, "a", {
            id: "mock-review-link",
            class: "button",
            text: "Reba ibisubizo",
            attrs: { href: screenHref("mock-test", { date: attempt.date, view: "review" }) },
          }),
        h(doc, "a", {
          id: "mock-again",
          class: stored ? "button secondary" : "button",
          text: "Kora irindi suzuma ry’igerageza",
          attrs: { href: screenHref("mock-test") },
        }),
        attempt.correct < asked &&
          h(doc, "a", {
            class: "button secondary",
            text: "Itoze ku makosa yawe",
            attrs: { href: practiceHref("mistakes") },
          }),
        homeLink(doc),
      ]),
    ]),
  ]);
}

/** An address naming no stored mock test. */
export function showMockMissing(platform: Platform): void {
  const doc = platform.document;
  mount(platform, [
    h(doc, "section", { class: "card mock-summary" }, [
      h(doc, "p", { id: "mock-missing", text: "Iri suzuma ry’igerageza ntiryabonetse." }),
      h(doc, "div", { class: "mock-actions" }, [
        h(doc, "a", {
          class: "button",
          text: "Kora isuzuma ry’igerageza",
          attrs: { href: screenHref("mock-test") },
        }),
        homeLink(doc),
      ]),
    ]),
  ]);
}
