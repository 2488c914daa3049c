import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { readPracticeState } from "../practice/carry-over";
import { readMockResults, type MockAttempt } from "../store/mock-results";
import { mockScore, mockSitting } from "./mock-sitting";

const q = (text: string, category: string) => ({
  question: text,
  options: ["a", "b", "c"],
  answer: "a",
  category,
});
/** Ten exams of ten: seven of rules and three of signs in each, so the mix is 14 and 6. */
const BANK = Object.fromEntries(
  Array.from({ length: 10 }, (_, e) => [
    `E${String(e + 1).padStart(2, "0")}`,
    Array.from({ length: 10 }, (_, i) => q(`E${e + 1}-${i}`, i < 7 ? "Amategeko" : "Ibimenyetso")),
  ]),
);

function setUp(store: Record<string, string> = {}) {
  const platform = fakePlatform({ store: { exams: JSON.stringify(BANK), ...store } });
  const finished = vi.fn<(attempt: MockAttempt, saved: boolean) => void>();
  return { platform, finished, sitting: mockSitting(7, finished) };
}

describe("a mock test", () => {
  it("draws 20 questions from the whole bank with the exams' mix", async () => {
    const { platform, sitting } = setUp();
    const questions = await sitting.questions(platform, "igerageza");
    expect(questions).toHaveLength(20);
    expect(questions.filter((question) => question.category === "Ibimenyetso")).toHaveLength(6);
    expect(new Set(questions.map((question) => question.text)).size).toBe(20);
    expect(sitting.resumable).toBe(false);
  });

  it("stores the attempt with where each question stood, feeds the memory model, writes no exam result", async () => {
    const { platform, sitting, finished } = setUp();
    const questions = await sitting.questions(platform, "igerageza");
    const answers = questions.map((_, i) => (i < 13 ? "A" : i < 19 ? "B" : null));
    await sitting.finish(platform, {
      examId: "igerageza",
      questions,
      answers,
      timeRemaining: 500,
      autoSubmit: false,
      submittedAt: platform.now(),
    });
    const [stored] = readMockResults(platform.store);
    expect(stored).toMatchObject({ correct: 13, timeSpent: 700, answers, autoSubmit: false });
    const first = stored?.questions[0];
    const [examId, position] = [first?.examId ?? "", first?.position ?? -1];
    const raw = (BANK[examId] as { question: string }[])[position];
    expect(raw?.question).toBe(questions[0]?.text);
    expect(finished).toHaveBeenCalledWith(stored, true);
    expect(platform.store.getItem("examResults")).toBeNull();
    const cards = readPracticeState(platform.store).cards;
    expect(cards.size).toBe(20);
    expect([...cards.values()].filter((card) => card.right)).toHaveLength(13);
  });

  it("avoids the questions of the latest mock tests while others are left", async () => {
    const first = setUp();
    const asked = await first.sitting.questions(first.platform, "igerageza");
    await first.sitting.finish(first.platform, {
      examId: "igerageza",
      questions: asked,
      answers: [],
      timeRemaining: 0,
      autoSubmit: true,
      submittedAt: first.platform.now(),
    });
    const again = setUp({ mockResults: first.platform.store.getItem("mockResults") ?? "" });
    const next = await again.sitting.questions(again.platform, "igerageza");
    const before = new Set(asked.map((question) => question.text));
    expect(next.filter((question) => before.has(question.text))).toEqual([]);
  });

  it("keeps nothing else when the store refuses the attempt, and says so", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { platform, sitting, finished } = setUp({ mockResults: "{broken" });
    const questions = await sitting.questions(platform, "igerageza");
    await sitting.finish(platform, {
      examId: "igerageza",
      questions,
      answers: [],
      timeRemaining: 0,
      autoSubmit: true,
      submittedAt: platform.now(),
    });
    expect(finished).toHaveBeenCalledWith(expect.objectContaining({ correct: 0 }), false);
    expect(platform.store.getItem("practiceState")).toBeNull();
  });

  it.each([
    [12, 20, 60, true],
    [11, 20, 55, false],
    [2, 3, 67, true],
    [1, 3, 33, false],
  ])("scores %i of %i as %i%, passed: %s", (correct, asked, score, passed) => {
    const attempt = {
      date: "2026-12-01T10:00:00.000Z",
      questions: Array.from({ length: asked }, (_, i) => ({
        key: `k${i}`,
        examId: "E01",
        position: i,
      })),
      answers: Array<null>(asked).fill(null),
      correct,
      timeSpent: 0,
      autoSubmit: false,
    };
    expect(mockScore(attempt)).toEqual({ score, passed });
  });
});
