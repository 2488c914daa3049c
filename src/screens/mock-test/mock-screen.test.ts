import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { keyOf } from "../../content/question-key";
import { normaliseQuestion } from "../../content/question";
import { STORAGE_FULL_MESSAGE } from "../../store/safe-write";
import { startMockScreen } from "./mock-screen";

const q = (tag: string, n: number) => ({
  question: `${tag}${n}`,
  options: [`${tag}${n}a`, `${tag}${n}b`, `${tag}${n}c`],
  answer: `${tag}${n}a`,
});
const BANK = {
  E01: Array.from({ length: 15 }, (_, i) => q("P", i)),
  E02: Array.from({ length: 15 }, (_, i) => q("R", i)),
};
const keyAt = (examId: "E01" | "E02", position: number) =>
  keyOf(normaliseQuestion(BANK[examId][position], position));

const text = (id: string) => document.getElementById(id)?.textContent ?? null;

function attempt(questions: { key: string; examId: string; position: number }[]) {
  return {
    date: "2026-12-20T10:00:00.000Z",
    questions,
    answers: ["A", "B", null].slice(0, questions.length),
    correct: 1,
    timeSpent: 480,
    autoSubmit: false,
  };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the mock-test screen", () => {
  it("runs 20 questions on the exam screen's runner and opens the attempt's results", async () => {
    const platform = fakePlatform({ store: { exams: JSON.stringify(BANK) } });
    const runner = startMockScreen(platform);
    await vi.waitFor(() => expect(text("progress-text")).toMatch(/^0\/20/));
    expect(text("exam-title")).toBe("Isuzuma ry’igerageza");
    runner?.startExamNow();
    expect(text("timer-display")).toBe("20:00");
    platform.advance(61_000);
    expect(text("timer-display")).toBe("18:59");
    document.getElementById("submit-btn")?.click();
    await vi.waitFor(() => expect(platform.navigations).toHaveLength(1));
    const stored = JSON.parse(platform.store.getItem("mockResults") ?? "[]");
    expect(stored).toHaveLength(1);
    expect(stored[0].timeSpent).toBe(61);
    expect(platform.navigations).toEqual([
      `mock-test.html?date=${encodeURIComponent(stored[0].date)}`,
    ]);
    expect(platform.store.getItem("examResults")).toBeNull();
    expect(platform.store.getItem("examProgress_igerageza")).toBeNull();
  });

  it("shows the results on the spot, without a review, when the store refuses the attempt", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = fakePlatform({
      store: { exams: JSON.stringify(BANK), mockResults: "not a list" },
    });
    const runner = startMockScreen(platform);
    await vi.waitFor(() => expect(text("progress-text")).toMatch(/^0\/20/));
    runner?.startExamNow();
    await runner?.submitExam(false);
    expect(platform.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    expect(platform.navigations).toEqual([]);
    expect(text("mock-verdict")).toBe("Ntiwatsinze");
    expect(document.getElementById("mock-review-link")).toBeNull();
  });

  it.each([
    [12, "Watsinze!"],
    [11, "Ntiwatsinze"],
  ])("gives %i of 20 the verdict %s", (correct, verdict) => {
    const questions = Array.from({ length: 20 }, (_, i) => ({
      key: `k${i}`,
      examId: "E01",
      position: i,
    }));
    const stored = { ...attempt(questions), answers: Array(20).fill("A"), correct };
    const platform = fakePlatform({
      query: `?date=${stored.date}`,
      store: { mockResults: JSON.stringify([stored]) },
    });
    startMockScreen(platform);
    expect(text("mock-verdict")).toBe(verdict);
    expect(text("mock-score")).toBe(`${correct * 5}%`);
    expect(document.getElementById("mock-review-link")?.getAttribute("href")).toBe(
      `mock-test.html?date=${encodeURIComponent(stored.date)}&view=review`,
    );
  });

  it("reviews each question by its fingerprint wherever the bank holds it now", async () => {
    // Asked at E01/3 and E02/0; the bank has since moved the first to E02's place 4.
    const moved = { E01: BANK.E02, E02: BANK.E01 };
    const stored = attempt([
      { key: keyAt("E01", 3), examId: "E01", position: 3 },
      { key: keyAt("E02", 0), examId: "E02", position: 0 },
      { key: "gone-from-the-bank", examId: "E01", position: 9 },
    ]);
    const platform = fakePlatform({
      query: `?date=${stored.date}&view=review`,
      store: { exams: JSON.stringify(moved), mockResults: JSON.stringify([stored]) },
    });
    startMockScreen(platform);
    await vi.waitFor(() =>
      expect(document.getElementById("review-container")?.hasAttribute("aria-busy")).toBe(false),
    );
    const cards = [...document.querySelectorAll(".review-card")];
    expect(cards.map((card) => card.querySelector(".chip")?.textContent)).toEqual([
      "Ikibazo 1",
      "Ikibazo 2",
      "Ikibazo 3",
    ]);
    expect(cards[0]?.querySelector(".review-question")?.textContent).toBe("P3");
    expect(cards[0]?.querySelector(".verdict")?.textContent).toBe("Byo");
    expect(cards[1]?.querySelector(".review-question")?.textContent).toBe("R0");
    expect(cards[2]?.classList.contains("review-gone")).toBe(true);
  });

  it("says so when the address names no stored mock test", () => {
    const platform = fakePlatform({ query: "?date=2026-01-01T00:00:00.000Z" });
    startMockScreen(platform);
    expect(text("mock-missing")).toBe("Iri suzuma ry’igerageza ntiryabonetse.");
  });
});
