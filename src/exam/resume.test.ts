import { describe, expect, it } from "vitest";
import { normaliseQuestion } from "../content/question";
import { examKey } from "../content/question-key";
import { openingPosition, restartQuestion, resumeLabel, resumePoint } from "./resume";

const questions = [
  { question: "one", options: ["a", "b", "c", "d"], answer: "a" },
  { question: "two", options: ["a", "b"], answer: "b" },
  { question: "three", options: ["a", "b", "c"], answer: "c" },
].map(normaliseQuestion);
const KEY = examKey(questions);
const NOW = Date.parse("2026-12-23T09:00:00.000Z");
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

const saved = {
  examId: "E03",
  userAnswers: ["B", null, "C"],
  markedForReview: [false, false, false],
  currentQuestionIndex: 2,
  timeRemaining: 640,
  examKey: KEY,
  savedAt: hoursAgo(2),
};
const exam = { examId: "E03", examKey: KEY, questions };
const noResults = () => [];

describe("resuming a saved exam", () => {
  it("offers the saved answers, question and time left", () => {
    const point = resumePoint(saved, exam, noResults, NOW);
    expect(point).toEqual({
      userAnswers: ["B", null, "C"],
      currentQuestionIndex: 2,
      timeRemaining: 640,
      answered: 2,
    });
    expect(point && resumeLabel(point, 3)).toBe("Komeza aho wari ugeze (2/3)");
  });

  it.each([
    ["no record", null],
    ["a record of another exam", { ...saved, examId: "E04" }],
    ["a record of another bank version", { ...saved, examKey: "0123456789abcdef" }],
    ["an older record without a save time", { ...saved, savedAt: undefined }],
    ["an older record without an exam key", { ...saved, examKey: undefined }],
    ["a save time that is no date", { ...saved, savedAt: "gisanzwe" }],
    ["a save exactly 24 hours ago", { ...saved, savedAt: hoursAgo(24) }],
    ["a save 24 hours in the device clock's future", { ...saved, savedAt: hoursAgo(-24) }],
    ["no answer given", { ...saved, userAnswers: [null, null, null] }],
    ["answers of another length", { ...saved, userAnswers: ["B", null] }],
    ["a letter the question does not have", { ...saved, userAnswers: ["B", "C", null] }],
    ["an answer that is no letter", { ...saved, userAnswers: ["b", null, null] }],
    ["a question position past the end", { ...saved, currentQuestionIndex: 3 }],
    ["a fractional position", { ...saved, currentQuestionIndex: 1.5 }],
    ["no time left", { ...saved, timeRemaining: 0 }],
    ["more time than an exam has", { ...saved, timeRemaining: 1201 }],
    ["a time that is text", { ...saved, timeRemaining: "640" }],
  ])("offers nothing for %s", (_, record) => {
    expect(resumePoint(record, exam, noResults, NOW)).toBeNull();
  });

  it.each([
    ["23 hours 59 minutes ago", 23.99],
    // The clock set back an hour, or the time zone moved west, after the save.
    ["an hour in the device clock's future", -1],
    ["23 hours in the device clock's future", -23],
  ])("offers a save of %s", (_, hours) => {
    expect(
      resumePoint({ ...saved, savedAt: hoursAgo(hours) }, exam, noResults, NOW),
    ).not.toBeNull();
  });

  it("with the clock set back, a result stored since the save still ends the offer", () => {
    const ahead = { ...saved, savedAt: hoursAgo(-1) };
    expect(resumePoint(ahead, exam, () => [{ examId: "E03", date: hoursAgo(0) }], NOW)).toBeNull();
  });

  it.each([
    ["a result of this exam after the save", [{ examId: "E03", date: hoursAgo(1) }], false],
    ["a result of this exam at the save", [{ examId: "E03", date: hoursAgo(2) }], false],
    ["a result of this exam before the save", [{ examId: "E03", date: hoursAgo(3) }], true],
    ["a later result of another exam", [{ examId: "E04", date: hoursAgo(1) }], true],
    ["a later result with an unreadable date", [{ examId: "E03", date: "ejo" }, null], true],
  ])("with %s offers: %s", (_, results, offered) => {
    expect(resumePoint(saved, exam, () => results, NOW) !== null).toBe(offered);
  });
});

describe("where a resumed exam opens", () => {
  const point = (userAnswers: (string | null)[], currentQuestionIndex: number) => ({
    userAnswers: userAnswers as ("A" | "B" | null)[],
    currentQuestionIndex,
    timeRemaining: 600,
    answered: userAnswers.filter((a) => a !== null).length,
  });

  it.each([
    ["the next unanswered after the last answered", ["A", null, null, null], 0, 1],
    ["past answered ones", ["A", "B", null, "A"], 1, 2],
    ["back round to the start", [null, "A", "B", "A"], 3, 0],
    ["round past the last answered", [null, "A", "B", "A"], 1, 0],
    ["the last question when every one is answered", ["A", "B", "A"], 0, 2],
  ])("%s", (_, answers, last, opening) => {
    expect(openingPosition(point(answers, last))).toBe(opening);
  });

  it.each([
    [1, "Urashaka gutangira bundi bushya? Igisubizo 1 wari watanze kizasibwa."],
    [2, "Urashaka gutangira bundi bushya? Ibisubizo 2 wari watanze bizasibwa."],
  ])("asks before a fresh start throws %i answers away", (answered, question) => {
    const answers = ["A", answered > 1 ? "B" : null, null];
    expect(restartQuestion(point(answers, 0))).toBe(question);
  });
});
