import { describe, expect, it } from "vitest";
import { card, scored } from "../../test/support/backup-fixtures";
import { checkPracticeState, checkProfile, checkResult, isStoredDate } from "./checks";
import { newProfile } from "../store/profile";

const good = scored("E01", "2026-12-01T12:00:00.000Z", 17);
const withField = (field: string, value: unknown) => ({ ...good, [field]: value });
const without = (field: string) =>
  Object.fromEntries(Object.entries(good).filter(([k]) => k !== field));

describe("a result", () => {
  it("passes as scoring writes it, also when nothing was answered or the clock ran out", () => {
    expect(checkResult(good)).toBeNull();
    const none = { ...scored("E17", "2026-12-01T12:00:00.000Z", 0), autoSubmit: true };
    expect(checkResult({ ...none, timeSpent: 1200, userAnswers: Array(20).fill(null) })).toBeNull();
  });

  it.each([
    ["not a record", [good], "not a record"],
    ["an unknown field", withField("extra", 1), "extra"],
    ["no examId", without("examId"), "examId"],
    ["an empty examId", withField("examId", ""), "examId"],
    ["a date without milliseconds", withField("date", "2026-12-01T12:00:00Z"), "date"],
    ["a date in another zone", withField("date", "2026-12-01T12:00:00.000+02:00"), "date"],
    ["a date that names no day", withField("date", "2026-02-30T12:00:00.000Z"), "date"],
    ["a date that is a number", withField("date", 1_796_126_400_000), "date"],
    ["a score that does not follow the counts", withField("score", 90), "score"],
    ["a score as text", withField("score", "85"), "score"],
    ["more right than asked", { ...good, correct: 21, score: 105 }, "correct"],
    ["no questions", { ...good, total: 0, correct: 0, score: 0, userAnswers: [] }, "total"],
    ["a fractional count", { ...good, correct: 16.5 }, "correct"],
    ["a time over the exam's 20 minutes", withField("timeSpent", 1201), "timeSpent"],
    ["a negative time", withField("timeSpent", -1), "timeSpent"],
    ["autoSubmit as text", withField("autoSubmit", "false"), "autoSubmit"],
    [
      "answers fewer than the questions",
      withField("userAnswers", good.userAnswers.slice(1)),
      "userAnswers length",
    ],
    [
      "an answer that is no letter",
      withField("userAnswers", [...good.userAnswers.slice(1), "E"]),
      "userAnswers",
    ],
    [
      "category counts that do not add up",
      withField("categoryStats", { Amategeko: { correct: 17, total: 19 } }),
      "add up",
    ],
    [
      "a category with more right than asked",
      withField("categoryStats", { A: { correct: 3, total: 2 } }),
      "counts",
    ],
    [
      "a category named like a prototype",
      withField("categoryStats", JSON.parse('{"__proto__":{"correct":17,"total":20}}')),
      "__proto__",
    ],
    [
      "a category with an extra count",
      withField("categoryStats", { Amategeko: { correct: 17, total: 20, x: 1 } }),
      "Amategeko",
    ],
  ])("is refused with %s", (_, value, fault) => {
    expect(checkResult(value)).toContain(fault);
  });
});

describe("a profile", () => {
  it.each([
    ["the welcome form's record", newProfile("Aline", "0788")],
    [
      "scoring's record, without name or phone",
      {
        testsCompleted: 2,
        avgScore: 53,
        bestScore: 55,
        totalStudyTime: 900,
        categories: { Amategeko: { correct: 21, total: 40 } },
      },
    ],
    ["an empty record", {}],
    ["a name of any content", { name: "<b>\u202e" + "w".repeat(10_000) }],
  ])("passes: %s", (_, value) => {
    expect(checkProfile(value)).toBeNull();
  });

  it.each([
    ["a list", []],
    ["an unknown field", { name: "A", admin: true }],
    ["a name that is a number", { name: 42 }],
    ["a phone that is null", { phone: null }],
    ["a best score over 100", { bestScore: 101 }],
    ["an average that is fractional", { avgScore: 50.5 }],
    ["a negative study time", { totalStudyTime: -5 }],
    ["a lastExamId that is a number", { lastExamId: 1 }],
    ["categories of another shape", { categories: { Amategeko: [1, 2] } }],
  ])("is refused with %s", (_, value) => {
    expect(checkProfile(value)).not.toBeNull();
  });
});

describe("a stored review", () => {
  it("passes with cards of the review's shape", () => {
    expect(
      checkPracticeState({ folded: 3, cards: { a1b2: card(1), c3d4: card(2, 5) } }),
    ).toBeNull();
  });

  it.each([
    ["a list", []],
    ["no folded count", { cards: {} }],
    ["a negative folded count", { folded: -1, cards: {} }],
    ["cards that are a list", { folded: 0, cards: [] }],
    ["a card in box 6", { folded: 0, cards: { k: [6, 1, 1, 1, 1, 1] } }],
    ["a card with more rights than answers", { folded: 0, cards: { k: [1, 1, 1, 1, 1, 2] } }],
    ["a card under an empty key", { folded: 0, cards: { "": card(1) } }],
    ["an unknown field", { folded: 0, cards: {}, extra: 1 }],
  ])("is refused with %s", (_, value) => {
    expect(checkPracticeState(value)).not.toBeNull();
  });
});

it.each([
  ["2026-12-01T12:00:00.000Z", true],
  ["2024-02-29T23:59:59.999Z", true],
  ["2025-02-29T12:00:00.000Z", false],
  ["2026-12-01", false],
  [" 2026-12-01T12:00:00.000Z", false],
])("the date %j is a stored date: %s", (date, ok) => {
  expect(isStoredDate(date)).toBe(ok);
});
