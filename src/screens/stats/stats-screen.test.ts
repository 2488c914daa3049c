import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { result } from "../../../test/support/fixtures";
import type { ExamResult } from "../../store/records";
import { newProfile } from "../../store/profile";
import { HISTORY_FIRST_ROWS } from "./activity-section";
import { startStatsScreen } from "./stats-screen";

/** The record the welcome form creates: no study time, no categories. */
const WELCOME = JSON.stringify(newProfile("Aline", "0788"));

/** March 2026 at noon UTC: the same day in every time zone the tests run in. */
const march = (day: number) => `2026-03-${String(day).padStart(2, "0")}T12:00:00.000Z`;

function open(store: Record<string, string>) {
  const platform = fakePlatform({ store });
  startStatsScreen(platform);
  return platform;
}

const text = (id: string) => document.getElementById(id)?.textContent;
const tiles = () => ["total-tests", "avg-score", "best-score", "study-time"].map(text);
const bars = () =>
  ["amategeko", "ibimenyetso", "imyitwarire", "tekiniki"].map((name) => [
    text(`cat-${name}-percent`),
    document.getElementById(`cat-${name}-bar`)?.style.width,
  ]);
const earned = () => [...document.querySelectorAll(".achievement.earned")].map((item) => item.id);
const activityRows = () =>
  [...document.querySelectorAll("#recent-activity .activity-row")].map((row) => ({
    title: row.querySelector(".activity-title")?.textContent,
    meta: row.querySelector(".activity-meta")?.textContent,
    score: row.querySelector(".activity-percent")?.textContent,
    tone: row.querySelector(".activity-percent")?.className,
    answers: row.querySelector(".activity-answers")?.textContent,
  }));
const historyRows = () =>
  [...document.querySelectorAll<HTMLTableRowElement>(".history-table tbody tr")].map((row) =>
    [...row.cells].map((cell) => cell.textContent),
  );
const badgeTones = () =>
  [...document.querySelectorAll("#exam-history .history-badge")].map((badge) =>
    badge.className.replace("chip history-badge ", ""),
  );

describe("the statistics screen", () => {
  it("shows zeros and both empty texts for a new learner, and writes nothing", () => {
    const platform = open({ userStats: WELCOME });
    expect(tiles()).toEqual(["0", "0%", "0%", "0m"]);
    expect(bars()).toEqual([
      ["0%", ""],
      ["0%", ""],
      ["0%", ""],
      ["0%", ""],
    ]);
    expect(text("achievement-count")).toBe("0/6");
    expect(earned()).toEqual([]);
    expect(text("recent-activity")).toBe("Nta kizamini urakora na kimwe.");
    expect(historyRows()).toEqual([["Nta mateka arahari."]]);
    expect(document.querySelector("#exam-history td")?.getAttribute("colspan")).toBe("4");
    expect(platform.store.snapshot()).toEqual({ userStats: WELCOME });
  });

  it("shows one exam of 85 in every section", () => {
    const one = result("E01", march(5), 85, 300);
    open({ userStats: WELCOME, examResults: JSON.stringify([one]) });
    expect(tiles()).toEqual(["1", "85%", "85%", "5m"]);
    expect(bars()).toEqual([
      ["85%", "85%"],
      ["0%", ""],
      ["0%", ""],
      ["0%", ""],
    ]);
    expect(earned()).toEqual(["ach-day1", "ach-fast", "ach-80"]);
    expect(text("achievement-count")).toBe("3/6");
    expect(activityRows()).toEqual([
      {
        title: "Ikizamini E01",
        meta: "5 Wer. • 5m 0s",
        score: "85%",
        tone: "activity-percent tone-pass",
        answers: "17/20",
      },
    ]);
    expect(historyRows()).toEqual([["I-E01", "5 Wer.\n5m 0s", "17/20", "85%"]]);
  });

  it("opens the review of each row's very result", () => {
    const results = [result("E01", march(1), 80), result("E01", march(9), 60)];
    const broken = { ...result("E02", march(5), 50), date: 7 };
    open({ examResults: JSON.stringify([...results, broken]) });
    const review = (date: string) =>
      `review.html?${new URLSearchParams({ id: "E01", date }).toString()}`;
    const hrefs = (selector: string) =>
      [...document.querySelectorAll(selector)].map((row) => row.getAttribute("href"));
    // A result whose date cannot be named stays a plain row.
    expect(hrefs("#recent-activity .activity-row")).toEqual([
      review(march(9)),
      review(march(1)),
      null,
    ]);
    expect(hrefs("#exam-history tr")).toEqual([null, null, null]);
    expect(hrefs("#exam-history a")).toEqual([review(march(9)), review(march(1))]);
  });

  it("lists the four newest in the activity and all five in the history, newest first", () => {
    const results = [
      result("E01", march(1), 80),
      result("E02", march(9), 79),
      result("E03", march(3), 100),
      result("E04", march(7), 50),
      result("E05", march(5), 90),
    ];
    open({ examResults: JSON.stringify(results) });
    expect(activityRows().map((row) => [row.title, row.tone])).toEqual([
      ["Ikizamini E02", "activity-percent tone-warn"],
      ["Ikizamini E04", "activity-percent tone-warn"],
      ["Ikizamini E05", "activity-percent tone-pass"],
      ["Ikizamini E03", "activity-percent tone-pass"],
    ]);
    expect(historyRows().map((row) => row[0])).toEqual([
      "I-E02",
      "I-E04",
      "I-E05",
      "I-E03",
      "I-E01",
    ]);
    expect(badgeTones()).toEqual(["tone-warn", "tone-warn", "tone-pass", "tone-pass", "tone-pass"]);
  });

  it("shows -- for what a result lacks and puts unreadable dates last, in list order", () => {
    const partial = [
      { examId: "E07", date: "not a date", score: 70, correct: 14, total: 20, timeSpent: 0 },
      { examId: "E08", date: march(2) },
      { examId: "E09", score: 95, correct: 19, total: 20, timeSpent: 45 },
      { date: march(4), score: "90", correct: 18, timeSpent: null },
    ];
    open({ examResults: JSON.stringify(partial) });
    expect(historyRows()).toEqual([
      ["I---", "4 Wer.\n--", "18/--", "--"],
      ["I-E08", "2 Wer.\n--", "--/--", "--"],
      ["I-E07", "--\n--", "14/20", "70%"],
      ["I-E09", "--\n0m 45s", "19/20", "95%"],
    ]);
    expect(badgeTones()).toEqual(["tone-none", "tone-none", "tone-warn", "tone-pass"]);
  });

  it.each([
    ["userStats", "{oops", { examResults: JSON.stringify([result("E01", march(5), 60)]) }],
    ["examResults", "[{", { userStats: JSON.stringify({ testsCompleted: 2, bestScore: 70 }) }],
  ])("reads a %s that is not JSON as its default, with a warning", (key, broken, rest) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const stored = { ...rest, [key]: broken };
    const platform = open(stored);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    expect(tiles()).toEqual(
      key === "userStats" ? ["1", "60%", "60%", "5m"] : ["2", "0%", "70%", "0m"],
    );
    expect(platform.store.snapshot()).toEqual(stored);
  });

  it.each([
    [
      "stored count, no results",
      { testsCompleted: 7, bestScore: 85 },
      [],
      ["ach-day1", "ach-80", "ach-streak"],
    ],
    ["results over the stored count", { testsCompleted: 99 }, [1200], ["ach-day1"]],
    ["best recomputed from the results", { bestScore: 100 }, [1200, 1200], ["ach-day1"]],
    ["a time of 599 s is fast", {}, [599], ["ach-day1", "ach-fast"]],
    ["600 s and 0 s are not", {}, [600, 0], ["ach-day1"]],
  ])("marks the achievements of the working totals: %s", (_, stats, times, ids) => {
    const results: ExamResult[] = times.map((seconds, i) =>
      result(`E0${i}`, march(i + 1), 50, seconds),
    );
    open({ userStats: JSON.stringify(stats), examResults: JSON.stringify(results) });
    expect(earned()).toEqual(ids);
    expect(text("achievement-count")).toBe(`${ids.length}/6`);
  });

  it("draws a history of 10,000 results, the first screenful at once, reading each stored key once", () => {
    const results = Array.from({ length: 10_000 }, (_, i) =>
      result(`E${i}`, new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(), i % 101),
    );
    const platform = fakePlatform({
      store: { userStats: WELCOME, examResults: JSON.stringify(results) },
    });
    const reads = vi.spyOn(platform.store, "getItem");
    startStatsScreen(platform);
    expect(reads.mock.calls.map(([key]) => key).sort()).toEqual([
      "examResults",
      "mockResults",
      "userStats",
    ]);
    expect(historyRows()).toHaveLength(HISTORY_FIRST_ROWS);
    platform.advance(0);
    const rows = historyRows();
    expect(rows).toHaveLength(10_000);
    expect([rows[0]?.[0], rows[9_999]?.[0]]).toEqual(["I-E9999", "I-E0"]);
    // Later rows come in groups that the browser may skip whole, each sized by its count.
    const groups = [...document.querySelectorAll<HTMLTableSectionElement>("tbody.history-more")];
    expect(groups.map((group) => group.rows.length).reduce((a, b) => a + b, 0)).toBe(9_975);
    expect(groups.every((g) => g.style.getPropertyValue("--rows") === String(g.rows.length))).toBe(
      true,
    );
  });

  it.each([
    [{ correct: "NaN", total: 20 }, "--/20"],
    [{ correct: 17, total: "NaN" }, "17/--"],
    [{ correct: "17", total: "20" }, "--/--"],
    [{ correct: 17, total: 20 }, "17/20"],
  ])("shows a result's stored counts %j as %s", (counts, shown) => {
    open({ examResults: JSON.stringify([{ ...result("E01", march(5), 85), ...counts }]) });
    expect(activityRows()[0]?.answers).toBe(shown);
    expect(historyRows()[0]?.[2]).toBe(shown);
  });

  it("shows stored texts of any content as text, each in a box of its own", () => {
    const examId = `<img src=x onerror=alert(1)>\u202e${"x".repeat(10_000)}`;
    open({ examResults: JSON.stringify([{ ...result("E01", march(5), 85), examId }]) });
    expect(document.querySelector("#exam-history img, #recent-activity img")).toBeNull();
    // Inside the title line the id is isolated, so a right-to-left mark cannot turn the words.
    expect(document.querySelector("#recent-activity .activity-title bdi")?.textContent).toBe(
      examId,
    );
    expect(historyRows()[0]?.[0]).toBe(`I-${examId}`);
  });

  it("loads the content updater's script once the screen is drawn, and goes on without it", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const drawnFirst: boolean[] = [];
    const append = document.head.append.bind(document.head);
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      drawnFirst.push(document.querySelector("#exam-history tr") !== null);
      append(...nodes);
    });
    open({});
    const script = document.head.querySelector<HTMLScriptElement>('script[src="exam-updater.js"]');
    expect(drawnFirst).toEqual([true]);
    script?.dispatchEvent(new Event("error"));
    expect(info).toHaveBeenCalledWith(expect.stringContaining("exam-updater.js"));
    expect(tiles()).toEqual(["0", "0%", "0%", "0m"]);
    script?.remove();
  });
});
