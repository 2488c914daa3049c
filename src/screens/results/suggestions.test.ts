import { describe, expect, it } from "vitest";
import type { ExamListEntry } from "../shared/exam-cards";
import { suggestedExams, suggestionDetail } from "./suggestions";

function entry(id: string, score: number | null | "untaken", questions = 20): ExamListEntry {
  return {
    id,
    category: "B",
    questions,
    completed: score !== "untaken",
    score: score === "untaken" ? null : score,
  };
}

const ids = (list: readonly ExamListEntry[]) => list.map((e) => e.id);

describe("suggestedExams", () => {
  it.each([
    [
      "the first untaken and the weakest",
      [entry("E01", 90), entry("E02", 40), entry("E03", "untaken"), entry("E04", "untaken")],
      ["E03", "E02"],
    ],
    [
      "two untaken when nothing else was taken",
      [entry("E01", 50), entry("E02", "untaken"), entry("E03", "untaken")],
      ["E02", "E03"],
    ],
    [
      "the two weakest once every exam was taken",
      [entry("E01", 30), entry("E02", 80), entry("E03", 45), entry("E04", 45)],
      ["E03", "E04"],
    ],
    [
      "never an exam without questions; a score that cannot be shown counts as none",
      [entry("E01", 30), entry("E02", "untaken", 0), entry("E03", 70), entry("E04", null)],
      ["E04", "E03"],
    ],
    ["nothing when the bank holds only the exam taken", [entry("E01", 30)], []],
  ])("%s", (_, entries, expected) => {
    expect(ids(suggestedExams(entries, "E01"))).toEqual(expected);
  });

  it("names the exam's true size and category", () => {
    expect(suggestionDetail(entry("E05", "untaken", 20))).toBe("Ibibazo 20 · Icyiciro B");
  });
});
