import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { examQuestions, loadBank, loadExam } from "./bank";
import { SCREEN_READY_EVENT } from "./screen-ready";
import { sortExamIds } from "./exam-order";
import { CATEGORIES, normaliseQuestion } from "./question";

const BUILT_IN = JSON.stringify({ E01: [], E05: [{ question: "q", options: ["a"], answer: "a" }] });

describe("loading the bank", () => {
  it("copies the built-in file on first use, then reads the stored copy only", async () => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", BUILT_IN);
    expect(Object.keys(await loadBank(platform))).toEqual(["E01", "E05"]);
    expect(platform.store.getItem("exams")).toBe(JSON.stringify(JSON.parse(BUILT_IN)));
    platform.files.delete("./exam.json");
    await loadBank(platform);
    expect(platform.fetches).toEqual(["./exam.json"]);
  });

  it("never consults the file for an exam the stored copy lacks", async () => {
    const platform = fakePlatform({ store: { exams: '{"E01":[]}' } });
    platform.files.set("./exam.json", BUILT_IN);
    expect(examQuestions(await loadBank(platform), "E05")).toBeNull();
    expect(platform.fetches).toEqual([]);
  });

  it("keeps a bank that the content sync stored while the file was read", async () => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", BUILT_IN);
    const read = platform.fetch.bind(platform);
    platform.fetch = async (url) => {
      const response = await read(url);
      platform.store.setItem("exams", '{"E30":[]}');
      return response;
    };
    await loadBank(platform);
    expect(platform.store.getItem("exams")).toBe('{"E30":[]}');
  });

  it.each([
    ["a stored copy that is not JSON", { exams: "{not json" }, undefined],
    ["a stored copy that is not an object", { exams: "[1]" }, undefined],
    ["a built-in file that is not JSON", {}, "<html>"],
    ["a missing built-in file", {}, null],
  ])("fails on %s and writes nothing", async (_, store, file) => {
    const platform = fakePlatform({ store });
    if (typeof file === "string") platform.files.set("./exam.json", file);
    await expect(loadBank(platform)).rejects.toThrow();
    expect(platform.store.snapshot()).toEqual(store);
  });

  it("takes the head's early answer once, then asks for the file itself", async () => {
    const platform = fakePlatform();
    platform.globalsRecord["velmoraEarlyBank"] = Promise.resolve(new Response(BUILT_IN));
    expect(Object.keys(await loadBank(platform))).toEqual(["E01", "E05"]);
    expect(platform.fetches).toEqual([]);
    // A store that refused the copy sends the next load to the file, not to a spent answer.
    platform.store.removeItem("exams");
    platform.files.set("./exam.json", BUILT_IN);
    await loadBank(platform);
    expect(platform.fetches).toEqual(["./exam.json"]);
  });

  it.each([
    ["failed", Promise.resolve(null)],
    ["is not an answer", Promise.resolve("exam.json")],
    ["is not a request at all", "exam.json"],
  ])("asks for the file itself when the head's early request %s", async (_, early) => {
    const platform = fakePlatform();
    platform.globalsRecord["velmoraEarlyBank"] = early;
    platform.files.set("./exam.json", BUILT_IN);
    expect(Object.keys(await loadBank(platform))).toEqual(["E01", "E05"]);
    expect(platform.fetches).toEqual(["./exam.json"]);
  });

  it("treats an empty stored text as no copy", async () => {
    const platform = fakePlatform({ store: { exams: "" } });
    platform.files.set("./exam.json", BUILT_IN);
    expect(Object.keys(await loadBank(platform))).toEqual(["E01", "E05"]);
  });

  it("gives an exam entry only when it is a list", () => {
    expect(examQuestions({ E01: {}, E02: [] }, "E01")).toBeNull();
    expect(examQuestions({ E02: [] }, "E02")).toEqual([]);
    expect(examQuestions({}, "toString")).toBeNull();
  });
});

describe("loading one exam", () => {
  const E05_QUESTIONS = [{ question: "q", options: ["a"], answer: "a" }];
  const E05 = JSON.stringify({ questions: E05_QUESTIONS, pictures: {} });
  const fileOnly = () => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", BUILT_IN);
    platform.files.set("./exams/E05.json", E05);
    return platform;
  };

  it("reads only the exam's file on a first visit, and stores the whole bank once the screen is drawn", async () => {
    const platform = fileOnly();
    expect(await loadExam(platform, "E05")).toEqual(E05_QUESTIONS);
    expect(platform.fetches).toEqual(["./exams/E05.json"]);
    expect(platform.store.getItem("exams")).toBeNull();
    document.dispatchEvent(new Event(SCREEN_READY_EVENT));
    await vi.waitFor(() => expect(platform.store.getItem("exams")).toBe(BUILT_IN));
    expect(platform.fetches).toEqual(["./exams/E05.json", "./exam.json"]);
  });

  it("never reads the exams' files when a bank is stored, even for an exam it lacks", async () => {
    const platform = fileOnly();
    platform.store.setItem("exams", '{"E05":[],"E30":[]}');
    expect(await loadExam(platform, "E05")).toEqual([]);
    expect(await loadExam(platform, "E01")).toBeNull();
    expect(platform.fetches).toEqual([]);
  });

  it("takes a bank stored while the file was read (the host's), not the built-in file", async () => {
    const platform = fileOnly();
    const read = platform.fetch.bind(platform);
    platform.fetch = async (url) => {
      const response = await read(url);
      platform.store.setItem("exams", '{"E05":[]}');
      return response;
    };
    expect(await loadExam(platform, "E05")).toEqual([]);
    expect(platform.store.getItem("exams")).toBe('{"E05":[]}');
  });

  it.each([
    ["has no file", "E01", {}, []],
    ["has a file without a list", "E05", { "./exams/E05.json": '{"E05":[]}' }, null],
    ["has a file that is not JSON", "E05", { "./exams/E05.json": "<html>" }, null],
  ])("reads the whole bank when the exam %s", async (_, id, files, expected) => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", BUILT_IN);
    for (const [file, body] of Object.entries(files)) platform.files.set(file, body);
    const list = await loadExam(platform, id);
    expect(list).toEqual(expected ?? JSON.parse(BUILT_IN).E05);
    expect(platform.fetches).toEqual([`./exams/${id}.json`, "./exam.json"]);
    expect(platform.store.getItem("exams")).toBe(BUILT_IN);
  });

  it("asks no file for an id that cannot name one", async () => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", JSON.stringify({ "../E05": [] }));
    expect(await loadExam(platform, "../E05")).toEqual([]);
    expect(platform.fetches).toEqual(["./exam.json"]);
  });

  it("takes the head's early answer for its own exam only", async () => {
    const platform = fileOnly();
    platform.globalsRecord["velmoraEarlyExam:E05"] = Promise.resolve(new Response(E05));
    platform.globalsRecord["velmoraEarlyExam:E01"] = Promise.resolve(new Response("[]"));
    expect(await loadExam(platform, "E05")).toEqual(E05_QUESTIONS);
    expect(platform.fetches).toEqual([]);
  });
});

describe("the order of exams", () => {
  it.each([
    [
      ["E1", "E10", "E2", "E9"],
      ["E1", "E2", "E9", "E10"],
    ],
    [
      ["E02", "E2", "E01"],
      ["E01", "E02", "E2"],
    ],
    [
      ["X1", "E3", "e1", "E1"],
      ["E1", "E3", "X1", "e1"],
    ],
    [
      ["E20", "E07x", "E7"],
      ["E07x", "E7", "E20"],
    ],
  ])("%j lists as %j", (ids, ordered) => {
    expect(sortExamIds(ids)).toEqual(ordered);
  });
});

describe("normalising a question", () => {
  it("letters the options by position and finds the right one", () => {
    expect(normaliseQuestion({ question: "q", options: ["x", "y"], answer: "y" }, 0)).toEqual({
      id: 1,
      text: "q",
      category: "Amategeko",
      options: [
        { id: "A", text: "x" },
        { id: "B", text: "y" },
      ],
      correct: "B",
    });
  });

  it.each([
    ["no answer", { question: "q", options: ["a"] }, null],
    ["an answer with a trailing space", { question: "q", options: ["a", "b"], answer: "b " }, null],
    [
      "an answer beyond the fourth option",
      { question: "q", options: ["a", "b", "c", "d", "e"], answer: "e" },
      null,
    ],
    ["the first of two equal options", { question: "q", options: ["a", "a"], answer: "a" }, "A"],
    ["a host's letter", { question: "q", options: ["a", "b", "c"], answer: "C" }, "C"],
    ["a letter past the last option", { question: "q", options: ["a", "b"], answer: "C" }, null],
    [
      "a letter that is also an option's text",
      { question: "q", options: ["B", "x"], answer: "B" },
      "A",
    ],
    ["a lower-case letter", { question: "q", options: ["x", "y"], answer: "b" }, null],
    ["a letter with a space", { question: "q", options: ["x", "y"], answer: "B " }, null],
  ])("%s", (_, raw, correct) => {
    expect(normaliseQuestion(raw, 4).correct).toBe(correct);
  });

  it("keeps a named category and defaults an empty one", () => {
    expect(
      normaliseQuestion({ question: "q", options: [], category: "Tekiniki" }, 0).category,
    ).toBe("Tekiniki");
    expect(normaliseQuestion({ question: "q", options: [], category: "" }, 0).category).toBe(
      "Amategeko",
    );
  });

  it.each([
    null,
    { question: "q" },
    { question: "q", options: "a" },
    { question: 3, options: [] },
    { question: "q", options: [1] },
  ])("refuses %j", (raw) => {
    expect(() => normaliseQuestion(raw, 2)).toThrow(/Question 3/);
  });
});

describe("the built-in bank's special questions", () => {
  const bank = JSON.parse(readFileSync("public/exam.json", "utf8")) as Record<string, unknown[]>;

  it("gives question 1 of E10 two options, the second right", () => {
    const question = normaliseQuestion(bank["E10"]?.[0], 0);
    expect(question.options.map((option) => option.id)).toEqual(["A", "B"]);
    expect(question.correct).toBe("B");
  });

  it("gives question 15 of E17 four picture options, the no-cycles disc right", () => {
    const question = normaliseQuestion(bank["E17"]?.[14], 14);
    expect(question.options.map((option) => option.id)).toEqual(["A", "B", "C", "D"]);
    expect(question.correct).toBe("B");
    expect(question.options[1]?.text).toContain("image_17_23.png");
  });

  it("names one of the four categories for every question", () => {
    const categories = Object.values(bank)
      .flat()
      .map((raw, i) => normaliseQuestion(raw, i).category);
    expect(new Set(categories)).toEqual(new Set(CATEGORIES));
    expect(categories).toHaveLength(400);
  });
});
