import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { normaliseQuestion } from "../content/question";
import { emptyPracticeState } from "../store/practice-state";
import { readPracticeState } from "./carry-over";
import { indexBank } from "./bank-index";
import { foldFinishedExam, foldResults } from "./fold";
import { modeCounts, modeOf, questionsOf } from "./modes";
import { loadPracticeData } from "./practice-data";

const q = (text: string) => ({
  question: text,
  options: [`${text}-a`, `${text}-b`],
  answer: `${text}-a`,
});
const BANK = { E01: [q("one"), q("two"), q("three")], E02: [q("four"), q("five")] };
const at = (day: number, hour = 9) =>
  `2026-12-${String(day).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000Z`;
const exam = (examId: string, date: string, userAnswers: unknown[]) => ({
  examId,
  date,
  userAnswers,
});
const today = (day: number) => Math.round(Date.parse(at(day, 0)) / 86_400_000);

beforeEach(() => {
  process.env["TZ"] = "Africa/Kigali";
});

describe("taking in the stored results", () => {
  it("moves each answered question once and remembers how far it got", () => {
    const index = indexBank(BANK);
    const state = emptyPracticeState();
    const results = [exam("E01", at(1), ["A", "B", null]), exam("E02", at(2), ["A", "A"])];
    expect(foldResults(state, results, index)).toBe(true);
    expect(state.folded).toBe(2);
    expect(foldResults(state, results, index)).toBe(false);
    expect(modeCounts(state, index, today(2))).toEqual({ mistakes: 2, due: 2 });
    // Most recent first; "three" (left out) and "two" (wrong) share the exam's moment: list order.
    expect(questionsOf("mistakes", state, index, today(2)).map((p) => p.question.text)).toEqual([
      "two",
      "three",
    ]);
    // A first right answer waits two days, a wrong one none.
    expect(questionsOf("due", state, index, today(2)).map((p) => p.question.text)).toEqual([
      "two",
      "three",
    ]);
    expect(questionsOf("due", state, index, today(3)).map((p) => p.question.text)).toEqual([
      "two",
      "three",
      "one",
    ]);
    expect(questionsOf("due", state, index, today(4)).map((p) => p.question.text)).toEqual([
      "two",
      "three",
      "one",
      "four",
      "five",
    ]);
  });

  it("shows the latest answer over exams and practice, most recent first", () => {
    const index = indexBank(BANK);
    const state = emptyPracticeState();
    foldResults(
      state,
      [exam("E01", at(1), ["B", "B", "B"]), exam("E01", at(3), ["A", "B", "B"])],
      index,
    );
    foldResults(
      state,
      [
        exam("E01", at(1), ["B", "B", "B"]),
        exam("E01", at(3), ["A", "B", "B"]),
        exam("E02", at(4), ["B", "A"]),
      ],
      index,
    );
    expect(questionsOf("mistakes", state, index, today(4)).map((p) => p.question.text)).toEqual([
      "four",
      "two",
      "three",
    ]);
  });

  it.each([
    ["an exam the bank no longer has", exam("E07", at(1), ["A"])],
    ["answers of another length (the exam changed size)", exam("E01", at(1), ["A", "A"])],
    ["an unreadable date", exam("E01", "soon", ["A", "A", "A"])],
    ["no answers list", { examId: "E01", date: at(1) }],
    ["no record", 42],
  ])("passes over %s, with a console line", (_, result) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const state = emptyPracticeState();
    foldResults(state, [result], indexBank(BANK));
    expect(state.cards.size).toBe(0);
    expect(state.folded).toBe(1);
    expect(warn).toHaveBeenCalled();
  });

  it("keeps a question's box over a bank update that leaves it, and drops one whose text changed", () => {
    const state = emptyPracticeState();
    foldResults(state, [exam("E01", at(1), ["A", "A", "A"])], indexBank(BANK));
    const updated = { E01: [q("three"), q("one"), q("two, in new words")], E02: BANK.E02 };
    const index = indexBank(updated);
    foldResults(state, [exam("E01", at(1), ["A", "A", "A"])], index);
    expect([...state.cards.values()].map((card) => card.answers)).toEqual([1, 1]);
    expect([...state.cards.keys()].map((key) => index.questions.get(key)?.question.text)).toEqual([
      "one",
      "three",
    ]);
  });

  it("goes on from the end when fewer results are stored than it took in", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const state = { ...emptyPracticeState(), folded: 5 };
    expect(foldResults(state, [exam("E01", at(1), ["A", "A", "A"])], indexBank(BANK))).toBe(true);
    expect(state.folded).toBe(1);
    expect(state.cards.size).toBe(0);
  });
});

describe("the exam just finished", () => {
  const questions = BANK.E01.map(normaliseQuestion);
  it("is taken in with the questions it asked when it is the next result", () => {
    const state = emptyPracticeState();
    expect(foldFinishedExam(state, 0, questions, ["A", "B", null], Date.parse(at(1)))).toBe(true);
    expect(state.folded).toBe(1);
    // The bank has been replaced since: the screens' fold no longer moves these answers.
    const replaced = indexBank({ E01: [q("x"), q("y"), q("z")] });
    foldResults(state, [exam("E01", at(1), ["A", "B", null])], replaced);
    expect(state.cards.size).toBe(0);
  });

  it("waits for the screens' fold when earlier results are not taken in yet", () => {
    const state = emptyPracticeState();
    expect(foldFinishedExam(state, 3, questions, ["A", "A", "A"], Date.parse(at(1)))).toBe(false);
    expect(state).toEqual(emptyPracticeState());
  });
});

describe("loading the review", () => {
  it("writes it back only when the fold changed it, and leaves every other key alone", () => {
    const results = JSON.stringify([exam("E01", at(1), ["B", "A", "A"])]);
    const store = new MemoryStore({ examResults: results, exams: JSON.stringify(BANK) });
    loadPracticeData(store, BANK, JSON.parse(results));
    const written = store.getItem("practiceState");
    expect(JSON.parse(written ?? "")).toMatchObject({ folded: 1 });
    expect(readPracticeState(store).cards.size).toBe(3);
    const setItem = vi.spyOn(store, "setItem");
    loadPracticeData(store, BANK, JSON.parse(results));
    expect(setItem).not.toHaveBeenCalled();
    expect(store.getItem("examResults")).toBe(results);
  });
});

describe("the mode of a query", () => {
  it.each([
    ["mistakes", "mistakes"],
    ["due", "due"],
    [null, "mistakes"],
    ["", "mistakes"],
    ["DUE", "mistakes"],
  ])("%j is %s", (value, mode) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(modeOf(value)).toBe(mode);
  });
});
