import { keepStorage } from "../../backup/keep-storage";
import { DEFAULT_EXAM_ID } from "../../content/exam-order";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { newestTimeSpent, readResults } from "../../store/results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { practiceHref } from "../shared/practice-links";
import { hadMistakes, ringArc, shownText, timeText, wrongCount } from "./results-values";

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

const BADGES = [
  { emoji: "🏆", label: "Umwambere", earned: true },
  { emoji: "⭐", label: "Ibyiza 10", earned: false },
  { emoji: "⚡", label: "Ibyihuta", earned: false },
  { emoji: "🎯", label: "Ibyiza 100%", earned: false },
] as const;

const RECOMMENDATIONS = [
  { id: "E05", detail: "Ibibazo 40 · Ikiciro A" },
  { id: "E12", detail: "Ibibazo 40 · Ikiciro B" },
] as const;

/** Shows the exam just scored: the query's score and counts, and the newest result's time. */
export function startResultsScreen(platform: Platform): void {
  const doc = platform.document;
  const query = platform.query();
  const id = param(query, "id");
  const score = param(query, "score");
  const correct = param(query, "correct");
  const total = param(query, "total");
  const results = readResults(platform.store);
  const seconds = newestTimeSpent(results);

  const summary = h(doc, "section", { class: "card results-summary" }, [
    h(doc, "div", { class: "results-check" }, [icon("checkCircle")]),
    h(doc, "h1", { text: "Isuzuma ryarangiye!" }),
    h(doc, "p", { id: "exam-completed", text: `Ikizamini ${id}` }),
    scoreRing(doc, shownText(score)),
    h(doc, "div", { class: "result-counts" }, [
      count(doc, "correct", "correct-count", shownText(correct), "Byakozwe neza"),
      count(doc, "wrong", "wrong-count", wrongCount(correct, total), "Byakozwe nabi"),
      count(doc, "skipped", "skipped-count", "0", "Ntibyasubijwe"),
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

  const badges = h(doc, "section", { class: "card results-badges" }, [
    h(doc, "h2", { text: "Ibihembo byawe" }),
    h(
      doc,
      "ul",
      { class: "badge-list" },
      BADGES.map((badge) =>
        h(doc, "li", { class: badge.earned ? "badge earned" : "badge dimmed" }, [
          h(doc, "span", {
            class: "badge-emoji",
            text: badge.emoji,
            attrs: { "aria-hidden": "true" },
          }),
          h(doc, "span", { text: badge.label }),
        ]),
      ),
    ),
  ]);

  const next = h(doc, "section", { class: "card results-next" }, [
    h(doc, "h2", { text: "Ibikurikira" }),
    ...RECOMMENDATIONS.map((item) =>
      link(doc, "recommendation", screenHref("exam", { id: item.id }), [
        h(doc, "strong", { text: `Isuzuma ${item.id}` }),
        h(doc, "small", { text: item.detail }),
        icon("next"),
      ]),
    ),
  ]);

  const page = mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [summary, badges, next],
  });
  page.classList.add("results-page");
  markReady(doc);
  void keepStorage(platform, results.length);
}
