import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { keyOf, questionKey } from "./question-key";
import {
  BUILT_IN_EXPLANATIONS,
  Explanations,
  explanationsOnceLoaded,
  loadExplanations,
  type QuestionPlace,
} from "./explanations";
import { normaliseQuestion } from "./question";

const SIGN = {
  question: "Icyapa gisobanura iki?",
  options: ["Hagarara", "Komeza"],
  answer: "Komeza",
};
const WHY = "Icyapa cy’uruziga gitegeka <b>guhagarara</b>.";
const FILE = {
  E01: [{ fingerprint: questionKey(SIGN.question, SIGN.options), text: WHY }],
};

const place = (raw: unknown, examId = "E01", position = 0): QuestionPlace => ({
  examId,
  position,
  key: keyOf(normaliseQuestion(raw, position)),
});

describe("explanationFor", () => {
  const explanations = new Explanations(FILE);

  it.each([
    ["the question it was written for", place(SIGN), WHY],
    ["the same question with its answer corrected", place({ ...SIGN, answer: "Hagarara" }), WHY],
    [
      "its text changed by one character",
      place({ ...SIGN, question: "Icyapa gisobanura iki ?" }),
      null,
    ],
    ["an option changed", place({ ...SIGN, options: ["Hagarara", "Komeza buhoro"] }), null],
    ["its options swapped", place({ ...SIGN, options: ["Komeza", "Hagarara"] }), null],
    ["the same question at another position", place(SIGN, "E01", 1), null],
    ["the same question in another exam", place(SIGN, "E02"), null],
    ["an exam id that is an object's own name", place(SIGN, "constructor"), null],
  ])("%s: %s", (_, question, expected) => {
    expect(explanations.explanationFor(question)?.text ?? null).toBe(expected);
  });

  it.each([
    ["an exam that is not a list", { E01: { 0: FILE.E01[0] } }],
    ["an entry that is not a record", { E01: [WHY] }],
    ["an entry without a fingerprint", { E01: [{ text: WHY }] }],
    ["a text that is not a string", { E01: [{ ...FILE.E01[0], text: ["a"] }] }],
    ["an empty text", { E01: [{ ...FILE.E01[0], text: "  " }] }],
  ])("finds nothing in %s", (_, file) => {
    expect(new Explanations(file).explanationFor(place(SIGN))).toBeNull();
  });

  it.each([
    ["a course page", { course: "signs", page: 4 }, { course: "signs", page: 4 }],
    ["no link", undefined, null],
    ["a page that is no whole number", { course: "signs", page: 4.5 }, null],
    ["a page given as text", { course: "signs", page: "4" }, null],
    ["a course that is no text", { course: 3, page: 4 }, null],
  ])("keeps the lesson link of %s, or none", (_, lesson, expected) => {
    const file = { E01: [{ ...FILE.E01[0], lesson }] };
    expect(new Explanations(file).explanationFor(place(SIGN))).toEqual({
      text: WHY,
      lesson: expected,
    });
  });
});

describe("loadExplanations", () => {
  const HOST = { E01: [{ ...FILE.E01[0], text: "Iy’abatangaza." }] };

  function setup(store: Record<string, string>, builtIn?: string) {
    const platform = fakePlatform({ store });
    if (builtIn !== undefined) platform.files.set(BUILT_IN_EXPLANATIONS, builtIn);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    return { platform, warn };
  }

  it("reads the built-in file when the host's is not stored", async () => {
    const { platform, warn } = setup({}, JSON.stringify(FILE));
    expect((await loadExplanations(platform)).explanationFor(place(SIGN))?.text).toBe(WHY);
    expect(platform.fetches).toEqual(["./explanations.json"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("prefers the host's stored file, without asking for the built-in one", async () => {
    const { platform } = setup({ explanations: JSON.stringify(HOST) }, JSON.stringify(FILE));
    expect((await loadExplanations(platform)).explanationFor(place(SIGN))?.text).toBe(
      "Iy’abatangaza.",
    );
    expect(platform.fetches).toEqual([]);
  });

  it("falls back to the built-in file when the stored one is unreadable, and keeps it stored", async () => {
    const { platform, warn } = setup({ explanations: "{broken" }, JSON.stringify(FILE));
    expect((await loadExplanations(platform)).explanationFor(place(SIGN))?.text).toBe(WHY);
    expect(platform.store.getItem("explanations")).toBe("{broken");
    expect(warn).toHaveBeenCalledWith(
      "Stored explanations are unreadable; using the built-in file:",
      expect.any(SyntaxError),
    );
  });

  it.each([
    ["a missing built-in file", undefined],
    ["a built-in file that is not JSON", "<!doctype html>"],
    ["a built-in file that is a list", JSON.stringify([FILE])],
  ])("yields no explanation, and a console line, for %s", async (_, builtIn) => {
    const { platform, warn } = setup({}, builtIn);
    expect((await loadExplanations(platform)).explanationFor(place(SIGN))).toBeNull();
    expect(warn).toHaveBeenCalledWith("No explanations to show:", expect.any(Error));
  });

  it("explanationsOnceLoaded answers null until the file is read, then the explanation", async () => {
    const { platform } = setup({}, JSON.stringify(FILE));
    const explain = explanationsOnceLoaded(platform);
    expect(explain(place(SIGN))).toBeNull();
    await vi.waitFor(() => expect(explain(place(SIGN))?.text).toBe(WHY));
    expect(platform.fetches).toHaveLength(1);
  });
});
