import { screenHref } from "../../navigation/screen-map";
import { h } from "../../ui/dom";
import type { Totals } from "../shared/totals";
import { GOAL, goalOf } from "./goal";

function summaryStat(doc: Document, id: string, value: string, label: string): HTMLElement {
  return h(doc, "div", { class: "summary-stat" }, [
    h(doc, "span", { id, class: "summary-value", text: value }),
    h(doc, "span", { class: "summary-label", text: label }),
  ]);
}

function goalBlock(doc: Document, completed: number): HTMLElement {
  const goal = goalOf(completed);
  const fill = h(doc, "div", { id: "goal-bar", class: "goal-fill" });
  fill.style.width = `${goal.percent}%`;
  const label = `Intego: Ibizamini ${GOAL}`;
  return h(doc, "div", { class: "goal" }, [
    h(doc, "div", { class: "goal-head" }, [
      h(doc, "span", { text: label }),
      h(doc, "span", { id: "goal-percent", class: "goal-percent", text: `${goal.percent}%` }),
    ]),
    h(
      doc,
      "div",
      {
        class: "goal-track",
        attrs: {
          role: "progressbar",
          "aria-label": label,
          "aria-valuemin": "0",
          "aria-valuemax": "100",
          "aria-valuenow": String(goal.percent),
        },
      },
      [fill],
    ),
    h(doc, "p", { id: "goal-line", class: "goal-line" }, [
      `🎯 Ibizamini ${goal.completed}/${GOAL} - `,
      h(doc, "a", {
        id: "goal-link",
        text: `Ikindi ${goal.remaining} usigaje!`,
        attrs: { href: screenHref("all-exams") },
      }),
    ]),
  ]);
}

/** The summary card: the three totals, the achievements link and the goal. */
export function summaryCard(
  doc: Document,
  parts: { totals: Totals; achievements: number; readiness: HTMLElement },
): HTMLElement {
  const { totals } = parts;
  return h(doc, "section", { class: "card summary-card" }, [
    h(doc, "div", { class: "section-head" }, [
      h(doc, "h2", { text: "Intambwe umaze gutera" }),
      h(doc, "a", {
        id: "achievements-link",
        class: "chip",
        text: `🏆 Uduhigo ${parts.achievements}`,
        attrs: { href: screenHref("stats") },
      }),
    ]),
    h(doc, "div", { class: "summary-stats" }, [
      summaryStat(doc, "stat-tests", String(totals.testsCompleted), "Byakozwe"),
      summaryStat(doc, "stat-avg", `${totals.avgScore}%`, "Impuzandengo"),
      summaryStat(doc, "stat-best", `${totals.bestScore}%`, "Byiza kurusha"),
    ]),
    goalBlock(doc, totals.testsCompleted),
    parts.readiness,
  ]);
}
