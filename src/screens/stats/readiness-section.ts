import { loadBank } from "../../content/bank";
import type { Platform } from "../../platform/platform";
import { loadPracticeData } from "../../practice/practice-data";
import { localDay } from "../../lib/days";
import type { ExamResult } from "../../store/records";
import { h } from "../../ui/dom";
import { practiceHref } from "../shared/practice-links";
import { readinessBlock } from "../shared/readiness-block";
import { chartPoints, scoreChart, type ChartMock } from "../shared/score-chart";

/**
 * The chance to pass the real test, a way into practice, and the chart of the latest scores of
 * exams and mock tests.
 * The figure needs the bank, so it is filled in once the bank is read after the first draw; `stored` is the results
 * list as stored, `ordered` the same newest first.
 */
export function readinessCard(
  platform: Platform,
  stored: readonly unknown[],
  ordered: readonly ExamResult[],
  mocks: readonly ChartMock[] = [],
): HTMLElement {
  const doc = platform.document;
  const figure = h(doc, "div", {
    id: "stats-readiness",
    class: "readiness",
    attrs: { hidden: "" },
  });
  const points = chartPoints(ordered, mocks);
  const card = h(
    doc,
    "section",
    { class: "card stats-readiness", attrs: { "aria-labelledby": "readiness-heading" } },
    [
      h(doc, "h2", { id: "readiness-heading", text: "🎯 Witeguye ikizamini?" }),
      figure,
      points.length === 0
        ? h(doc, "p", { class: "chart-empty", text: "Nta kizamini urakora na kimwe." })
        : scoreChart(doc, points, "score-chart"),
      points.some((point) => point.mock) &&
        h(doc, "p", { class: "chart-legend", attrs: { "aria-hidden": "true" } }, [
          h(doc, "span", { class: "legend-exam", text: "Ibizamini" }),
          h(doc, "span", { class: "legend-mock", text: "Igerageza" }),
        ]),
      h(doc, "a", {
        id: "stats-practice",
        class: "button secondary",
        text: "Itoze ku makosa yawe",
        attrs: { href: practiceHref("mistakes") },
      }),
    ],
  );
  // The bank is parsed only after the screen has been drawn.
  platform.setTimeout(() => {
    void loadBank(platform)
      .then((bank) => {
        const { state, index } = loadPracticeData(platform.store, bank, stored);
        const block = readinessBlock(platform, { state, index, today: localDay(platform.now()) });
        if (block === null) return;
        figure.replaceChildren(block);
        figure.hidden = false;
      })
      .catch((error: unknown) => console.error("Error loading the practice review:", error));
  }, 0);
  return card;
}
