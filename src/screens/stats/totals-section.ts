/** The four totals tiles and the category bars, filled by `fillTotals`. */
import { CATEGORIES } from "../../content/question";
import type { ExamResult, LearnerProfile } from "../../store/records";
import { byId, h } from "../../ui/dom";
import { updateAchievements } from "./achievements-section";
import { categoryPercent, studyTimeText, workingAggregates } from "./stats-values";

const TILES = [
  { id: "total-tests", label: "Ibizamini byose" },
  { id: "avg-score", label: "Impuzandengo" },
  { id: "best-score", label: "Byiza kurusha" },
  { id: "study-time", label: "Amasaha y'iga" },
] as const;

/** The four rows, always in this order; a category named otherwise has no row. */

const percentId = (name: string) => `cat-${name.toLowerCase()}-percent`;
const barId = (name: string) => `cat-${name.toLowerCase()}-bar`;

export function totalsTiles(doc: Document): HTMLElement {
  return h(
    doc,
    "section",
    { class: "stats-tiles", attrs: { "aria-label": "Incamake" } },
    TILES.map((tile) =>
      h(doc, "div", { class: "card stats-tile" }, [
        h(doc, "span", { id: tile.id, class: "stats-tile-value" }),
        h(doc, "span", { class: "stats-tile-label", text: tile.label }),
      ]),
    ),
  );
}

function categoryRow(doc: Document, name: string): HTMLElement {
  return h(doc, "div", { class: "category-row" }, [
    h(doc, "div", { class: "category-head" }, [
      h(doc, "span", { text: name }),
      h(doc, "span", { id: percentId(name), class: "category-percent", text: "0%" }),
    ]),
    h(doc, "div", { class: "category-track", attrs: { "aria-hidden": "true" } }, [
      h(doc, "div", { id: barId(name), class: "category-bar" }),
    ]),
  ]);
}

export function categoryBars(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card stats-card" }, [
    h(doc, "h2", { text: "Ikiciro ku kiciro" }),
    ...CATEGORIES.map((name) => categoryRow(doc, name)),
  ]);
}

/** Fills the tiles and the bars from the working aggregates, then the achievements. */
export function fillTotals(
  doc: Document,
  stats: LearnerProfile,
  results: readonly ExamResult[],
): void {
  const aggregates = workingAggregates(stats, results);
  byId(doc, "total-tests").textContent = String(aggregates.testsCompleted);
  byId(doc, "avg-score").textContent = `${aggregates.avgScore}%`;
  byId(doc, "best-score").textContent = `${aggregates.bestScore}%`;
  byId(doc, "study-time").textContent = studyTimeText(aggregates.studySeconds);
  for (const name of CATEGORIES) {
    const counts = aggregates.categories.get(name);
    if (counts === undefined) continue;
    const percent = categoryPercent(counts);
    byId(doc, percentId(name)).textContent = `${percent}%`;
    byId(doc, barId(name)).style.width = `${Math.min(100, Math.max(0, percent))}%`;
  }
  updateAchievements(doc, aggregates, results);
}
