import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, fakePlatform } from "../../test/support/fake-platform";
import { finishedExam as exam } from "../../test/support/fixtures";
import { readPracticeState } from "../practice/carry-over";
import { writePracticeState, emptyPracticeState } from "../store/practice-state";
import { finishExam, reviewFinishedExam } from "./finish";
import type { FinishedExam } from "./scoring";

describe("finishing an exam", () => {
  it("creates the profile from the first result when none is stored", () => {
    const store = new MemoryStore();
    const { result, saved } = finishExam(store, exam(20, 17));
    expect(saved).toBe(true);
    expect(JSON.parse(store.getItem("userStats") ?? "")).toEqual({
      testsCompleted: 1,
      avgScore: 85,
      bestScore: 85,
      totalStudyTime: 300,
      categories: { Amategeko: { correct: 17, total: 20 } },
      resultsCounted: 1,
    });
    expect(JSON.parse(store.getItem("examResults") ?? "")).toEqual([result]);
  });

  it("leaves an unreadable profile untouched and still saves the result", () => {
    const store = new MemoryStore({ userStats: "{broken" });
    expect(finishExam(store, exam(20, 1)).saved).toBe(true);
    expect(store.getItem("userStats")).toBe("{broken");
    expect(JSON.parse(store.getItem("examResults") ?? "")).toHaveLength(1);
  });
});

describe("a full store", () => {
  it("makes room by dropping progress records, and keeps everything else", () => {
    const progress = "x".repeat(500);
    const store = new MemoryStore({
      examProgress_E01: progress,
      activeTab: "courses",
      examProgress_E02: progress,
    });
    store.quota = 1000;
    expect(finishExam(store, exam(3, 1)).saved).toBe(true);
    expect(store.getItem("examProgress_E01")).toBeNull();
    expect(store.getItem("examProgress_E02")).toBeNull();
    expect(store.getItem("activeTab")).toBe("courses");
    expect(JSON.parse(store.getItem("examResults") ?? "")).toHaveLength(1);
  });

  it("drops the copies worked out from the bank before the progress records", () => {
    const progress = "x".repeat(300);
    const store = new MemoryStore({
      examProgress_E01: progress,
      bankKeys: "k".repeat(600),
      examList: "l".repeat(200),
    });
    store.quota = 1000;
    expect(finishExam(store, exam(3, 1)).saved).toBe(true);
    expect([store.getItem("bankKeys"), store.getItem("examList")]).toEqual([null, null]);
    expect(store.getItem("examProgress_E01")).toBe(progress);
  });

  it("reports a result that cannot be saved at all, without touching the old results", () => {
    const old = JSON.stringify([finishExam(new MemoryStore(), exam(3, 3)).result]);
    const store = new MemoryStore({ examResults: old });
    store.quota = old.length + 20;
    expect(finishExam(store, exam(3, 1)).saved).toBe(false);
    expect(store.getItem("examResults")).toBe(old);
  });
});

describe("a stored results value that cannot be read", () => {
  it.each([
    ["not JSON", "[{broken"],
    ["an object", '{"E01":85}'],
    ["a number", "42"],
    ["a text", '"results"'],
  ])("that is %s is kept under a key of its own before a new list starts", (_, stored) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({ examResults: stored });
    const { result, saved } = finishExam(store, exam(3, 1));
    expect(saved).toBe(true);
    expect(store.getItem(`examResults_unreadable_${result.date}`)).toBe(stored);
    expect(JSON.parse(store.getItem("examResults") ?? "")).toEqual([result]);
  });

  it("stays where it was when the store has no room for the copy", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const stored = "[{broken" + "x".repeat(200);
    const store = new MemoryStore({ examResults: stored });
    store.quota = stored.length + 50;
    expect(finishExam(store, exam(3, 1)).saved).toBe(false);
    expect(store.snapshot()).toEqual({ examResults: stored });
  });
});

describe("the practice review of a finished exam", () => {
  let platform = fakePlatform();
  beforeEach(() => {
    platform = fakePlatform();
  });

  /** Finishes as the exam screen does: the result in one lock, then the review in another. */
  async function finishAndReview(finished: FinishedExam): Promise<void> {
    const { saved, position } = finishExam(platform.store, finished);
    expect(saved).toBe(true);
    await reviewFinishedExam(platform, finished, position);
  }

  it("takes in the answers at the result's position, with the questions shown", async () => {
    const { store } = platform;
    await finishAndReview(exam(3, 1));
    const state = readPracticeState(store);
    expect(state.folded).toBe(1);
    // Right answers in a row and latest verdict of each question: only the first was right.
    expect([...state.cards.values()].map((c) => `${c.streak}${c.right ? "+" : "-"}`)).toEqual([
      "1+",
      "0-",
      "0-",
    ]);
    await finishAndReview(exam(3, 3));
    const again = readPracticeState(store);
    expect(again.folded).toBe(2);
    expect([...again.cards.values()].map((card) => [card.streak, card.rights])).toEqual([
      [2, 2],
      [1, 1],
      [1, 1],
    ]);
  });

  it("waits for the practice code only the first time, then folds in the lock it is called in", async () => {
    vi.resetModules();
    const fresh = await import("./finish");
    const first = fresh.finishExam(platform.store, exam(3, 1));
    const later = fresh.reviewFinishedExam(platform, exam(3, 1), first.position);
    expect(later).toBeInstanceOf(Promise);
    await later;
    expect(platform.locks).toHaveLength(1);
    const second = fresh.finishExam(platform.store, exam(3, 3));
    expect(fresh.reviewFinishedExam(platform, exam(3, 3), second.position)).toBeNull();
    expect(readPracticeState(platform.store).folded).toBe(2);
    expect(platform.locks).toHaveLength(1);
  });

  it("is left to the next screen's fold when it has not taken in the earlier results", async () => {
    const { store } = platform;
    await finishAndReview(exam(3, 1));
    writePracticeState(store, emptyPracticeState());
    await finishAndReview(exam(3, 1));
    expect(readPracticeState(store)).toEqual(emptyPracticeState());
    expect(JSON.parse(store.getItem("examResults") ?? "")).toHaveLength(2);
  });

  it("is not part of writing the result, which a page closed before the review still keeps", () => {
    const store = new MemoryStore();
    expect(finishExam(store, exam(3, 1))).toMatchObject({ saved: true, position: 0 });
    expect(store.getItem("practiceState")).toBeNull();
    expect(JSON.parse(store.getItem("userStats") ?? "")).toMatchObject({ resultsCounted: 1 });
  });

  it("reads the stored results once, and writes nothing else when the result is refused", () => {
    const old = JSON.stringify([finishExam(new MemoryStore(), exam(3, 3)).result]);
    const store = new MemoryStore({ examResults: old });
    const reads = vi.spyOn(store, "getItem");
    expect(finishExam(store, exam(3, 1)).saved).toBe(true);
    expect(reads.mock.calls.filter(([key]) => key === "examResults")).toHaveLength(1);

    const full = new MemoryStore({ examResults: old });
    full.quota = old.length + 20;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(finishExam(full, exam(3, 1)).saved).toBe(false);
    expect(full.snapshot()).toEqual({ examResults: old });
  });
});
