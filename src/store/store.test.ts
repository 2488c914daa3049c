import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import type { ExamResult } from "./records";
import { resetLearnerData } from "./reset";
import { latestResultOf, newestFirst, readResults } from "./results";
import { defaultAggregates } from "./records";
import { profileOr, readProfile } from "./profile";

const result = (examId: string, date: string, score = 0) => ({ examId, date, score }) as ExamResult;

describe("reading stored values", () => {
  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("a %s list reads as none", (_, value) => {
    const store = new MemoryStore(value === undefined ? {} : { examResults: value });
    expect(readResults(store)).toEqual([]);
  });

  it.each(["{oops", '{"a":1}', "42"])(
    "an unreadable list %j reads as none and stays stored",
    (text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const store = new MemoryStore({ examResults: text });
      expect(readResults(store)).toEqual([]);
      expect(store.getItem("examResults")).toBe(text);
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it("gives the aggregates' defaults for a missing, unreadable or odd profile", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const defaults = {
      testsCompleted: 0,
      avgScore: 0,
      bestScore: 0,
      totalStudyTime: 0,
      categories: {},
    };
    for (const text of [undefined, "", "nope", "[1,2]", "null"]) {
      const store = new MemoryStore(text === undefined ? {} : { userStats: text });
      expect(profileOr(readProfile(store), defaultAggregates)).toEqual(defaults);
    }
  });
});

describe("ordering results by date", () => {
  it("puts the newest first and keeps the stored order of equal dates", () => {
    const list = [
      result("E01", "2026-12-01T10:00:00.000Z"),
      result("E02", "2026-12-03T10:00:00.000Z"),
      result("E03", "2026-12-01T10:00:00.000Z"),
      result("E04", "not a date"),
    ];
    expect(newestFirst(list).map((r) => r.examId)).toEqual(["E02", "E01", "E03", "E04"]);
    expect(list.map((r) => r.examId)).toEqual(["E01", "E02", "E03", "E04"]);
  });

  it("takes an exam's latest result by date, the first stored among equal dates", () => {
    const ordered = newestFirst([
      result("E01", "2026-12-05T00:00:00.000Z", 90),
      result("E01", "2026-12-02T00:00:00.000Z", 40),
      result("E01", "2026-12-05T00:00:00.000Z", 55),
    ]);
    expect(latestResultOf(ordered, "E01")?.score).toBe(90);
    expect(latestResultOf(ordered, "E02")).toBeUndefined();
  });
});

describe("the reset", () => {
  it("removes the learner's data and every progress record, and keeps the rest", () => {
    const store = new MemoryStore({
      activeTab: "courses",
      examProgress_E01: "{}",
      examProgress_E02: "{}",
      examProgress_E03: "{}",
      userStats: "{}",
      lastExamId: "E04",
      examResults: "[]",
      examProgress_x: "{}",
      practiceState: "{}",
      manifest: "{}",
      exams: "{}",
    });
    resetLearnerData(store);
    expect(Object.keys(store.snapshot())).toEqual(["activeTab", "lastExamId", "manifest", "exams"]);
  });
});
