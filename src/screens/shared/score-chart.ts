import type { ExamResult } from "../../store/records";
import { numberOr0, storedTime } from "../../lib/values";

/** Exams the chart shows at most: the latest ones. */
export const CHART_SIZE = 30;
export const PASS_LINE = 60;

export interface ChartPoint {
  /** The exam's id, or "Igerageza" for a mock test. */
  examId: string;
  score: number;
  mock: boolean;
}

export const MOCK_LABEL = "Igerageza";

/** A mock test's score out of 100, as its results show it. */
export interface ChartMock {
  date: string;
  score: number;
}

function timeOf(date: unknown): number {
  const time = storedTime(date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The latest timed exams' and mock tests' scores in date order, oldest first; `ordered` is newest
 * first, `mocks` in any order.
 */
export function chartPoints(
  ordered: readonly ExamResult[],
  mocks: readonly ChartMock[] = [],
): ChartPoint[] {
  const exams = ordered.slice(0, CHART_SIZE).map((result) => ({
    time: timeOf(result.date),
    point: {
      examId: typeof result.examId === "string" ? result.examId : "",
      score: Math.min(100, Math.max(0, numberOr0(result.score))),
      mock: false,
    },
  }));
  const tests = mocks
    .map((mock) => ({
      time: timeOf(mock.date),
      point: { examId: MOCK_LABEL, score: mock.score, mock: true },
    }))
    .sort((a, b) => b.time - a.time);
  // Both newest first: merged so, the exams keeping their own order.
  const merged: ChartPoint[] = [];
  let e = 0;
  let t = 0;
  while (merged.length < CHART_SIZE && (e < exams.length || t < tests.length)) {
    const exam = exams[e];
    const test = tests[t];
    if (test === undefined || (exam !== undefined && exam.time >= test.time)) {
      merged.push((exam as (typeof exams)[number]).point);
      e += 1;
    } else {
      merged.push(test.point);
      t += 1;
    }
  }
  return merged.reverse();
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
    const tone = point.score >= PASS_LINE ? "pass" : "fail";
    const [x, y] = [xOf(i), yOf(point.score)];
    // A mock test is a square, so that it stands apart without its colour.
    chart.append(
      point.mock
        ? svg(doc, "rect", {
            class: `chart-dot mock ${tone}`,
            x: (x - 4).toFixed(1),
            y: (y - 4).toFixed(1),
            width: "8",
            height: "8",
          })
        : svg(doc, "circle", {
            class: `chart-dot ${tone}`,
            cx: x.toFixed(1),
            cy: y.toFixed(1),
            r: "3.5",
          }),
    );
  });
  return chart;
}
