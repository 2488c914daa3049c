import { keepStorage } from "../../backup/keep-storage";
import { loadExamList } from "../../content/exam-list";
import { DEFAULT_EXAM_ID, sortExamIds } from "../../content/exam-order";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { profileOr, readProfile } from "../../store/profile";
import { defaultAggregates, type ExamResult } from "../../store/records";
import { newestTimeSpent, orderResults, readResults } from "../../store/results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { achievementsOf } from "../shared/achievements";
import { examEntries } from "../shared/exam-cards";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { practiceHref } from "../shared/practice-links";
import { recomputeTotals } from "../shared/totals";
import {
  answerCounts,
  hadMistakes,
  ringArc,
  shownText,
  timeText,
  verdictOf,
} from "./results-values";
import { suggestedExams, suggestionDetail } from "./suggestions";

const DEFAULTS = { id: DEFAULT_EXAM_ID, score: "0", correct: "0", total: "20" } as const;
type Param = keyof typeof DEFAULTS;

function param(query: URLSearchParams, name: Param): string {
  const value = query.get(name);
  return value === null || value === "" ? DEFAULTS[name] : value;
}

const SVG = "http://www.w3.org/2000/svg";

function svg(doc: Document, tag: string, attrs: Record<string, string>): SVGElement {
  const element = doc.createElementNS(SVG, tag) as SVGElement;
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  return element;
}

/** The ring around the score: its arc is the score out of 100. */
function scoreRing(doc: Document, score: string): HTMLElement {
  const circle = { cx: "60", cy: "60", r: "52", fill: "none", "stroke-width": "10" };
  const arc = ringArc(score);
  const ring = svg(doc, "svg", { viewBox: "0 0 120 120", "aria-hidden": "true" });
  ring.append(
    svg(doc, "circle", { ...circle, class: "score-ring-track" }),
    svg(doc, "circle", {
      ...circle,
      class: "score-ring-arc",
      pathLength: "100",
      "stroke-dasharray": `${arc} 100`,
    }),
  );
  // One picture with its figure as its name: a screen reader says "55%", not "55" and "%".
  return h(doc, "div", { class: "score-ring", attrs: { role: "img", "aria-label": `${score}%` } }, [
    ring,
    h(doc, "div", { class: "score-value" }, [
      h(doc, "span", { id: "score-display", text: score }),
      h(doc, "span", { class: "score-unit", text: "%" }),
    ]),
  ]);
}

function count(doc: Document, kind: string, id: string, value: string, label: string) {
  return h(doc, "div", { class: `result-count result-count-${kind}` }, [
    h(doc, "strong", { id, text: value }),
    h(doc, "span", { text: label }),
  ]);
}

function link(doc: Document, className: string, href: string, children: readonly Node[]) {
  return h(doc, "a", { class: className, attrs: { href } }, children);
}

const VERDICT_TEXTS = { pass: "Watsinze", fail: "Ntiwatsinze" } as const;

/** "Watsinze" or "Ntiwatsinze" under the heading, and the check mark only for a pass. */
function verdictNodes(doc: Document, correct: string, total: string): Node[] {
  const verdict = verdictOf(correct, total);
  if (verdict === null) return [h(doc, "h1", { text: "Isuzuma ryarangiye!" })];
  return [
    h(doc, "div", { class: `results-check results-${verdict}` }, [
      icon(verdict === "pass" ? "checkCircle" : "crossCircle"),
    ]),
    h(doc, "h1", { text: "Isuzuma ryarangiye!" }),
    h(doc, "p", {
      class: `results-verdict results-${verdict}`,
      id: "results-verdict",
      text: VERDICT_TEXTS[verdict],
    }),
  ];
}

/** The six achievements, earned as the statistics screen decides them. */
function badgesCard(platform: Platform, ordered: readonly ExamResult[]): HTMLElement {
  const doc = platform.document;
  const stats = profileOr(readProfile(platform.store), defaultAggregates);
  const states = achievementsOf(recomputeTotals(stats, ordered), ordered);
  return h(doc, "section", { class: "card results-badges" }, [
    h(doc, "h2", { text: "Ibihembo byawe" }),
    h(
      doc,
      "ul",
      { class: "badge-list" },
      states.map(({ achievement, earned }) =>
        h(doc, "li", { class: earned ? "badge earned" : "badge dimmed" }, [
          h(doc, "span", {
            class: "badge-emoji",
            text: achievement.icon,
            attrs: { "aria-hidden": "true" },
          }),
          h(doc, "span", { text: achievement.label }),
        ]),
      ),
    ),
  ]);
}

/** Fills "Ibikurikira" with real exams once the bank is read; it stays hidden without one. */
async function showSuggestions(
  platform: Platform,
  section: HTMLElement,
  takenId: string,
  ordered: readonly ExamResult[],
): Promise<void> {
  const doc = platform.document;
  try {
    // The small list of exams is enough: no question is shown here.
    const list = await loadExamList(platform);
    const entries = examEntries(list, sortExamIds([...list.keys()]), ordered);
    const picks = suggestedExams(entries, takenId);
    section.append(
      ...picks.map((entry) =>
        link(doc, "recommendation", screenHref("exam", { id: entry.id }), [
          h(doc, "strong", { text: `Isuzuma ${entry.id}` }),
          h(doc, "small", { text: suggestionDetail(entry) }),
          icon("next"),
        ]),
      ),
    );
    section.hidden = picks.length === 0;
  } catch (error) {
    console.warn("No exams to suggest:", error);
  }
}

/** Shows the exam just scored: the query's score and counts, and the newest result's time. */
export function startResultsScreen(platform: Platform): void {
  const doc = platform.document;
  const query = platform.query();
  const id = param(query, "id");
  const score = param(query, "score");
  const correct = param(query, "correct");
  const total = param(query, "total");
  const results = readResults(platform.store);
  const ordered = orderResults(results);
  const seconds = newestTimeSpent(ordered);
  const counts = answerCounts(ordered[0], id, correct, total);

  const summary = h(doc, "section", { class: "card results-summary" }, [
    ...verdictNodes(doc, correct, total),
    h(doc, "p", { id: "exam-completed", text: `Ikizamini ${id}` }),
    scoreRing(doc, shownText(score)),
    h(doc, "div", { class: "result-counts" }, [
      count(doc, "correct", "correct-count", shownText(correct), "Byakozwe neza"),
      count(doc, "wrong", "wrong-count", counts.wrong, "Byakozwe nabi"),
      count(doc, "skipped", "skipped-count", counts.skipped, "Ntibyasubijwe"),
      count(doc, "time", "time-spent", timeText(seconds), "Igihe wakoresheje"),
    ]),
    h(doc, "div", { class: "results-actions" }, [
      link(doc, "button", screenHref("exam", { id }), [doc.createTextNode("Ongera ugerageze")]),
      link(doc, "button secondary", screenHref("review", { id }), [
        doc.createTextNode("Kureba ibisubizo"),
      ]),
      hadMistakes(correct, total) &&
        link(doc, "button secondary", practiceHref("mistakes"), [
          doc.createTextNode("Itoze ku makosa yawe"),
        ]),
      link(doc, "button secondary", screenHref("index"), [
        icon("home"),
        doc.createTextNode("Ahabanza"),
      ]),
    ]),
  ]);

  const next = h(doc, "section", { class: "card results-next", attrs: { hidden: "" } }, [
    h(doc, "h2", { text: "Ibikurikira" }),
  ]);

  const page = mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [summary, badgesCard(platform, ordered), next],
  });
  page.classList.add("results-page");
  markReady(doc);
  void showSuggestions(platform, next, id, ordered);
  void keepStorage(platform, results.length);
}
