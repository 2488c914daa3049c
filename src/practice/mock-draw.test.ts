import { describe, expect, it } from "vitest";
import type { MockAttempt } from "../store/mock-results";
import { drawMockTest, recentQuestions } from "./mock-draw";

const MIX = new Map([
  ["Amategeko", 8],
  ["Tekiniki", 12],
]);
const bank = (sizes: Record<string, number>) =>
  Object.entries(sizes).flatMap(([category, size]) =>
    Array.from({ length: size }, (_, i) => ({ key: `${category}${i}`, category })),
  );
const attempt = (keys: string[]): MockAttempt => ({
  date: "2026-12-01T10:00:00.000Z",
  questions: keys.map((key, position) => ({ key, examId: "E01", position })),
  answers: keys.map(() => null),
  correct: 0,
  timeSpent: 0,
  autoSubmit: false,
});
const count = (drawn: { category: string }[]) =>
  Object.fromEntries([...MIX.keys()].map((c) => [c, drawn.filter((q) => q.category === c).length]));

describe("drawing a mock test", () => {
  it("follows the mix, with 20 distinct questions, the same for the same seed", () => {
    const questions = bank({ Amategeko: 100, Tekiniki: 100 });
    const drawn = drawMockTest(questions, MIX, new Map(), 7);
    expect(count(drawn)).toEqual({ Amategeko: 8, Tekiniki: 12 });
    expect(new Set(drawn.map((q) => q.key)).size).toBe(20);
    expect(drawMockTest(questions, MIX, new Map(), 7)).toEqual(drawn);
    expect(drawMockTest(questions, MIX, new Map(), 8)).not.toEqual(drawn);
  });

  it("asks questions not met in recent mock tests first, then those asked longest ago", () => {
    const questions = bank({ Amategeko: 10, Tekiniki: 14 });
    const attempts = [
      attempt(["Amategeko0", "Amategeko1", "Tekiniki0"]),
      attempt(["Amategeko2", "Amategeko3", "Amategeko4", "Tekiniki1", "Tekiniki2"]),
    ];
    const recent = recentQuestions(attempts);
    expect(recent.get("Amategeko0")).toBe(2);
    expect(recent.get("Tekiniki2")).toBe(1);
    const keys = drawMockTest(questions, MIX, recent, 3).map((q) => q.key);
    // 5 of Amategeko were never asked: those, then 3 of the test asked two tests ago.
    for (const fresh of ["Amategeko5", "Amategeko9", "Amategeko0", "Amategeko1"]) {
      expect(keys).toContain(fresh);
    }
    expect(
      keys.filter((key) => ["Amategeko2", "Amategeko3", "Amategeko4"].includes(key)),
    ).toHaveLength(1);
    expect(keys.filter((key) => ["Tekiniki1", "Tekiniki2"].includes(key))).toHaveLength(0);
  });

  it("forgets tests older than the recent ones", () => {
    const attempts = [attempt(["a"]), attempt(["b"]), attempt(["c"]), attempt(["d"])];
    expect([...recentQuestions(attempts).keys()].sort()).toEqual(["b", "c", "d"]);
  });

  it("makes up a short category from the others and draws a small bank whole", () => {
    expect(count(drawMockTest(bank({ Amategeko: 3, Tekiniki: 40 }), MIX, new Map(), 1))).toEqual({
      Amategeko: 3,
      Tekiniki: 17,
    });
    const small = drawMockTest(bank({ Amategeko: 4, Tekiniki: 5 }), MIX, new Map(), 1);
    expect(small).toHaveLength(9);
    expect(drawMockTest([], MIX, new Map(), 1)).toEqual([]);
  });
});
