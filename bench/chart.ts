/** The scale curves as an SVG chart: each screen's ready time over its smallest size's. */
import { scaleRatios, type Axis, type BenchResults } from "./figures";

const WIDTH = 880;
const HEIGHT = 420;
const PANEL = { top: 48, bottom: 300, left: 60, width: 340, gap: 80 };
const COLOURS = ["#1560bd", "#16a34a", "#dc2626", "#ca8a04", "#7c3aed", "#0891b2", "#db2777"];
/** The aims: at the largest bank and the longest history. */
const AIMS: Readonly<Record<Axis, number>> = { bank: 1.5, history: 2 };
const TITLES: Readonly<Record<Axis, string>> = {
  bank: "Bank size (exams)",
  history: "History (results, log scale)",
};

function escape(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function panel(results: BenchResults, axis: Axis, left: number, top: number): string[] {
  const rows = results.scale.filter((result) => result.axis === axis);
  const sizes = rows[0]?.sizes.map((size) => size.size) ?? [];
  const ratios = rows.map(scaleRatios);
  const highest = Math.max(AIMS[axis] * 1.2, ...ratios.flat().filter(Number.isFinite));
  const position = (size: number) => (axis === "history" ? Math.log10(size) : size);
  const [low, high] = [position(sizes[0] ?? 1), position(sizes.at(-1) ?? 2)];
  const x = (size: number) => left + ((position(size) - low) / (high - low)) * PANEL.width;
  const y = (ratio: number) => PANEL.bottom - ((ratio - 0) / highest) * (PANEL.bottom - top);
  const parts = [
    `<text x="${left}" y="${top - 16}" font-weight="700">${escape(TITLES[axis])}</text>`,
    `<line x1="${left}" y1="${PANEL.bottom}" x2="${left + PANEL.width}" y2="${PANEL.bottom}" stroke="#6b7280"/>`,
    `<line x1="${left}" y1="${top}" x2="${left}" y2="${PANEL.bottom}" stroke="#6b7280"/>`,
  ];
  for (const size of sizes) {
    parts.push(
      `<text x="${x(size)}" y="${PANEL.bottom + 18}" text-anchor="middle">${size.toLocaleString("en")}</text>`,
    );
  }
  for (let tick = 0; tick <= highest; tick += 0.5) {
    parts.push(
      `<text x="${left - 8}" y="${y(tick) + 4}" text-anchor="end">${tick.toFixed(1)}×</text>`,
      `<line x1="${left}" y1="${y(tick)}" x2="${left + PANEL.width}" y2="${y(tick)}" stroke="#e5e7eb"/>`,
    );
  }
  parts.push(
    `<line x1="${left}" y1="${y(AIMS[axis])}" x2="${left + PANEL.width}" y2="${y(AIMS[axis])}" stroke="#111827" stroke-dasharray="6 4"/>`,
    `<text x="${left + PANEL.width}" y="${y(AIMS[axis]) - 6}" text-anchor="end">aim ${AIMS[axis]}×</text>`,
  );
  rows.forEach((result, i) => {
    const colour = COLOURS[i % COLOURS.length] ?? "#000";
    const points = result.sizes
      .map((size, j) => `${x(size.size).toFixed(1)},${y(ratios[i]?.[j] ?? 1).toFixed(1)}`)
      .join(" ");
    parts.push(
      `<polyline points="${points}" fill="none" stroke="${colour}" stroke-width="2"/>`,
      `<rect x="${left + (i % 4) * 85}" y="${PANEL.bottom + 34 + Math.floor(i / 4) * 20}" width="12" height="12" fill="${colour}"/>`,
      `<text x="${left + (i % 4) * 85 + 16}" y="${PANEL.bottom + 45 + Math.floor(i / 4) * 20}">${escape(result.screen)}</text>`,
    );
  });
  return parts;
}

export function scaleChart(results: BenchResults): string {
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="12">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<text x="${PANEL.left}" y="20" font-size="14" font-weight="700">Ready time over the smallest size, 4× warm (${escape(results.date)})</text>`,
    ...panel(results, "bank", PANEL.left, PANEL.top),
    ...panel(results, "history", PANEL.left + PANEL.width + PANEL.gap, PANEL.top),
    "</svg>",
  ];
  return `${parts.join("\n")}\n`;
}
