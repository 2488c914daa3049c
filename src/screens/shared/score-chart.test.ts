import { describe, expect, it } from "vitest";
import { day, result } from "../../../test/support/fixtures";
import { newestFirst } from "../../store/results";
import { chartPoints, MOCK_LABEL, scoreChart } from "./score-chart";

describe("the chart of the latest scores", () => {
  it("takes the latest 30 exams by date, oldest first, whatever their stored order", () => {
    const hour = (i: number) => new Date(Date.UTC(2026, 11, 1) + i * 3_600_000).toISOString();
    // Stored newest first, as after the device clock was set back each time.
    const results = Array.from({ length: 35 }, (_, i) =>
      result(`E${35 - i}`, hour(35 - i), 35 - i),
    );
    const points = chartPoints(newestFirst(results));
    expect(points.map((p) => p.score)).toEqual(Array.from({ length: 30 }, (_, i) => i + 6));
    expect(points[0]).toEqual({ examId: "E6", score: 6, mock: false });
  });

  it.each([
    [150, 100],
    [-5, 0],
    ["85", 0],
  ])("shows a stored score of %j at %i", (score, shown) => {
    const stored = { ...result("E01", day(1), 0), score } as never;
    expect(chartPoints([stored])[0]?.score).toBe(shown);
  });

  it("draws one dot per exam, green from 60 and red below, and names every score for screen readers", () => {
    const chart = scoreChart(
      document,
      [
        { examId: "E01", score: 55, mock: false },
        { examId: "E02", score: 60, mock: false },
        { examId: "E03", score: 90, mock: false },
      ],
      "chart",
    );
    expect(chart.getAttribute("role")).toBe("img");
    const dots = [...chart.querySelectorAll("circle")].map((c) => c.getAttribute("class"));
    expect(dots).toEqual(["chart-dot fail", "chart-dot pass", "chart-dot pass"]);
    const pass = chart.querySelector(".chart-pass");
    const base = chart.querySelector(".chart-base");
    // The pass line stands 60 % of the way from the base to the top.
    const y = (el: Element | null) => Number(el?.getAttribute("y1"));
    expect((y(base) - y(pass)) / (y(base) - 10)).toBeCloseTo(0.6);
    const labels = (chart.getAttribute("aria-labelledby") ?? "")
      .split(" ")
      .map((id) => chart.querySelector(`[id="${id}"]`)?.textContent);
    expect(labels).toEqual([
      "Amanota y’ibizamini 3 biheruka, uhereye ku cya kera",
      "E01 55%, E02 60%, E03 90%. Umurongo wo gutsinda: 60%.",
    ]);
  });

  it("puts a single exam in the middle", () => {
    const chart = scoreChart(document, [{ examId: "E01", score: 70, mock: false }], "one");
    expect(chart.querySelector("circle")?.getAttribute("cx")).toBe("173.0");
  });
});

describe("mock tests in the chart", () => {
  it("stand among the exams by date, as squares named Igerageza", () => {
    const exams = [result("E02", day(3), 70), result("E01", day(1), 40)];
    const points = chartPoints(exams, [{ date: day(2), score: 65 }]);
    expect(points.map((p) => [p.examId, p.mock])).toEqual([
      ["E01", false],
      [MOCK_LABEL, true],
      ["E02", false],
    ]);
    const chart = scoreChart(document, points, "mixed");
    expect(chart.querySelectorAll("circle")).toHaveLength(2);
    expect(chart.querySelector("rect")?.getAttribute("class")).toBe("chart-dot mock pass");
    expect(chart.querySelector("desc")?.textContent).toContain("Igerageza 65%");
  });

  it("keep the chart to the latest 30 of both", () => {
    const exams = Array.from({ length: 30 }, (_, i) => result(`E${i}`, day(30 - i), 50));
    const points = chartPoints(exams, [{ date: day(31), score: 90 }]);
    expect(points).toHaveLength(30);
    expect(points.at(-1)).toEqual({ examId: MOCK_LABEL, score: 90, mock: true });
    expect(points[0]?.examId).toBe("E28");
  });
});
