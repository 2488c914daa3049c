import { describe, expect, it } from "vitest";
import { bankOf, day, result } from "../../../test/support/fixtures";
import { examListOf } from "../../content/exam-list";
import { orderResults } from "../../store/results";
import { examEntries } from "./exam-cards";

describe("examEntries", () => {
  it("shows the latest result's score, by date and then stored first", () => {
    const ordered = orderResults([
      result("E01", day(5), 95),
      result("E01", day(9), 40),
      result("E01", day(2), 100),
      result("E02", day(3), 61),
      result("E02", day(3), 20),
    ]);
    const entries = examEntries(
      examListOf(bankOf({ E01: 20, E02: 20, E03: 20 })),
      ["E01", "E02", "E03"],
      ordered,
    );
    expect(entries.map((e) => [e.id, e.completed, e.score])).toEqual([
      ["E01", true, 40],
      ["E02", true, 61],
      ["E03", false, null],
    ]);
  });

  it("counts questions, with 0 for an exam that is not a list", () => {
    const exams = examListOf(bankOf({ E01: 3, E02: { question: "x" }, E03: null }));
    expect(examEntries(exams, ["E01", "E02", "E03"], []).map((e) => e.questions)).toEqual([
      3, 0, 0,
    ]);
  });

  it("keeps a latest score of 0 as a taken exam", () => {
    const [entry] = examEntries(
      examListOf(bankOf({ E01: 20 })),
      ["E01"],
      [result("E01", day(1), 0)],
    );
    expect(entry).toMatchObject({ completed: true, score: 0 });
  });
});
