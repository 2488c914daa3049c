import type { ExamResult } from "../../store/records";
import { numberOr0 } from "../../lib/values";

/** Exams the chart shows at most: the latest ones. */
export const CHART_SIZE = 30;
export const PASS_LINE = 60;

export interface ChartPoint {
  examId: string;
  score: number;
}

/** The latest timed exams' scores in date order, oldest first; `ordered` is newest first. */
export function chartPoints(ordered: readonly ExamResult[]): ChartPoint[] {
  return ordered
    .slice(0, CHART_SIZE)
    .reverse()
    .map((result) => ({
      examId: typeof result.examId === "string" ? result.examId : "",
      score: Math.min(100, Math.max(0, numberOr0(result.score))),
    }));
}

const SVG = "http://www.w3.org/2000/svg";
const WIDTH = 320;
const HEIGHT = 160;
const LEFT = 34;
const RIGHT = 8;
const TOP = 10;
const BOTTOM = 14;

function svg(doc: Document, tag: string, attrs: Record<string, string>, text?: string): SVGElement {
  const element = doc.createElementNS(SVG, tag) as SVGElement;
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  if (text !== undefined) element.textContent = text;
  return element;
}

const yOf = (score: number) => TOP + ((100 - score) / 100) * (HEIGHT - TOP - BOTTOM);

/**
 * A line of the scores with the pass line at 60, drawn as inline SVG that scales to its column;
 * screen readers get its title and every score in order.
 */
export function scoreChart(doc: Document, points: readonly ChartPoint[], id: string): SVGElement {
  const span = WIDTH - LEFT - RIGHT;
  const xOf = (i: number) =>
    LEFT + (points.length === 1 ? span / 2 : (i * span) / (points.length - 1));
  const chart = svg(doc, "svg", {
    class: "score-chart",
    viewBox: `0 0 ${WIDTH} ${HEIGHT}`,
    role: "img",
    "aria-labelledby": `${id}-title ${id}-desc`,
  });
  chart.append(
    svg(
      doc,
      "title",
      { id: `${id}-title` },
      `Amanota y’ibizamini ${points.length} biheruka, uhereye ku cya kera`,
    ),
    svg(
      doc,
      "desc",
      { id: `${id}-desc` },
      `${points.map((point) => `${point.examId} ${point.score}%`).join(", ")}. Umurongo wo gutsinda: ${PASS_LINE}%.`,
    ),
  );
  for (const score of [0, PASS_LINE, 100]) {
    chart.append(
      svg(
        doc,
        "text",
        {
          class: "chart-axis",
          x: String(LEFT - 6),
          y: String(yOf(score) + 4),
          "text-anchor": "end",
        },
        `${score}%`,
      ),
    );
  }
  chart.append(
    svg(doc, "line", {
      class: "chart-base",
      x1: String(LEFT),
      x2: String(WIDTH - RIGHT),
      y1: String(yOf(0)),
      y2: String(yOf(0)),
    }),
    svg(doc, "line", {
      class: "chart-pass",
      x1: String(LEFT),
      x2: String(WIDTH - RIGHT),
      y1: String(yOf(PASS_LINE)),
      y2: String(yOf(PASS_LINE)),
    }),
    svg(doc, "polyline", {
      class: "chart-line",
      points: points
        .map((point, i) => `${xOf(i).toFixed(1)},${yOf(point.score).toFixed(1)}`)
        .join(" "),
    }),
  );
  points.forEach((point, i) => {
    chart.append(
      svg(doc, "circle", {
        class: point.score >= PASS_LINE ? "chart-dot pass" : "chart-dot fail",
        cx: xOf(i).toFixed(1),
        cy: yOf(point.score).toFixed(1),
        r: "3.5",
      }),
    );
  });
  return chart;
}
