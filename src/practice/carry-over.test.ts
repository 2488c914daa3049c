import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { writePracticeState, type BoxCard } from "../store/practice-state";
import { fromBoxes, INTERVALS, readPracticeState } from "./carry-over";
import { isDue, review } from "./memory";

describe("carrying the boxes over", () => {
  const box = (b: number, right: boolean, due: number, answers = 5, rights = 3): BoxCard => ({
    box: b,
    due,
    right,
    at: 1_000,
    answers,
    rights,
  });

  it.each(INTERVALS.map((wait, i) => [i + 1, wait] as const))(
    "box %i after a right answer keeps its due day, waited %i days, and FSRS waits as long again",
    (b, wait) => {
      const card = fromBoxes(box(b, true, 500));
      expect(card).toMatchObject({ due: 500, day: 500 - wait, stability: wait, streak: b });
      expect(review(card, true, 2_000, 500).due - 500).toBeGreaterThan(wait);
      expect(isDue(card, 499)).toBe(false);
      expect(isDue(card, 500)).toBe(true);
    },
  );

  it("box 1 after a wrong answer stays due from the day of that answer", () => {
    const card = fromBoxes(box(1, false, 500, 4, 0));
    expect(card).toMatchObject({ due: 500, day: 500, right: false, streak: 0, first: 0 });
    expect(card.stability).toBeLessThan(1);
    expect(isDue(card, 500)).toBe(true);
  });

  it("takes the share of right answers for the first answer it did not keep", () => {
    expect(
      [box(2, true, 9, 2, 2), box(1, false, 9, 3, 0), box(2, true, 9, 4, 3)].map(
        (old) => fromBoxes(old).first,
      ),
    ).toEqual([1, 0, 0.75]);
    const easy = fromBoxes(box(3, true, 9, 3, 3)).difficulty;
    const hard = fromBoxes(box(1, false, 9, 3, 0)).difficulty;
    expect(easy).toBeLessThan(hard);
  });

  it("carries box cards over on read and writes the memory form, which reads back the same", () => {
    const store = new MemoryStore({
      practiceState: JSON.stringify({
        folded: 3,
        cards: { k: [2, 20810, 1, 1766480400000, 3, 2] },
      }),
    });
    const state = readPracticeState(store);
    // Box 2, due on day 20810: answered right on day 20808, due the same day as before.
    expect(state.cards.get("k")).toMatchObject({ due: 20810, day: 20808, stability: 2, streak: 2 });
    writePracticeState(store, state);
    const written = store.getItem("practiceState") ?? "";
    expect(JSON.parse(written)).toMatchObject({ version: 2, folded: 3 });
    expect(JSON.parse(written).cards.k).toHaveLength(10);
    writePracticeState(store, readPracticeState(store));
    expect(store.getItem("practiceState")).toBe(written);
  });
});
