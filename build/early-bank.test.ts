import { afterEach, describe, expect, it, vi } from "vitest";
import { earlyBankScript, earlyExamScript, earlyListScript } from "./early-bank";
import { builtInExamFiles } from "./early-bank-plugin";

afterEach(() => {
  localStorage.clear();
  delete (window as unknown as Record<string, unknown>)["velmoraEarlyBank"];
  delete (window as unknown as Record<string, unknown>)["velmoraEarlyExamList"];
  delete (window as unknown as Record<string, unknown>)["velmoraEarlyExam:E01"];
  history.replaceState(null, "", "/");
});

function runHeadScript(): unknown {
  // The head script is our own build output, run here as the page would run it.
  new Function(earlyBankScript())();
  return (window as unknown as Record<string, unknown>)["velmoraEarlyBank"];
}

describe("the bank screens' head script", () => {
  it.each([
    ["no bank is stored", null, true],
    ["the stored bank is an empty text", "", true],
    ["a bank is stored", '{"E01":[]}', false],
  ])("when %s, asks for the built-in bank: %s", (_, stored, asks) => {
    if (stored !== null) localStorage.setItem("exams", stored);
    const fetch = vi.fn(() => Promise.resolve(new Response("{}")));
    vi.stubGlobal("fetch", fetch);
    runHeadScript();
    expect(fetch.mock.calls).toEqual(asks ? [["./exam.json", { priority: "high" }]] : []);
    vi.unstubAllGlobals();
  });

  it("leaves a failed request as no answer rather than an error the page never handles", async () => {
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("offline")));
    await expect(runHeadScript()).resolves.toBeNull();
    vi.unstubAllGlobals();
  });
});

describe("the list screens' head script", () => {
  it.each([
    ["nothing is stored", {}, true],
    ["a list of exams is stored", { examList: '{"bankLength":0,"exams":[]}' }, false],
    ["a bank is stored, from which the screen makes its list", { exams: '{"E01":[]}' }, false],
  ])("when %s, asks for the built-in list: %s", (_, stored, asks) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const fetch = vi.fn(() => Promise.resolve(new Response("[]")));
    vi.stubGlobal("fetch", fetch);
    new Function(earlyListScript())();
    expect(fetch.mock.calls).toEqual(asks ? [["./exam-list.json", { priority: "high" }]] : []);
    vi.unstubAllGlobals();
  });
});

describe("the exam screens' head script", () => {
  it.each([
    ["no bank is stored", null, "?id=E01", [["./exams/E01.json", { priority: "high" }]]],
    ["a bank is stored", '{"E01":[]}', "?id=E01", []],
    ["no id is given", null, "", [["./exam.json", { priority: "high" }]]],
    ["the id cannot name a file", null, "?id=..%2FE01", [["./exam.json", { priority: "high" }]]],
  ])("when %s, asks for the right file", (_, stored, search, calls) => {
    if (stored !== null) localStorage.setItem("exams", stored);
    history.replaceState(null, "", `/exam.html${search}`);
    const fetch = vi.fn(() => Promise.resolve(new Response("[]")));
    vi.stubGlobal("fetch", fetch);
    new Function(earlyExamScript())();
    expect(fetch.mock.calls).toEqual(calls);
    const early = (window as unknown as Record<string, unknown>)["velmoraEarlyExam:E01"];
    expect(early instanceof Promise).toBe(calls[0]?.[0] === "./exams/E01.json");
    vi.unstubAllGlobals();
  });
});

describe("a question screen's head script with a bank stored", () => {
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=modulepreload]")].map((link) =>
      link.getAttribute("href"),
    );

  it.each([
    ["exam", earlyExamScript],
    ["bank", earlyBankScript],
  ])(
    "of the %s screens asks for the pictures' table with the scripts, and only then",
    (_, script) => {
      vi.stubGlobal(
        "fetch",
        vi.fn(() => Promise.resolve(new Response("[]"))),
      );
      history.replaceState(null, "", "/exam.html?id=E01");
      new Function(script("./assets/pictures.js"))();
      expect(preloaded()).toEqual([]);
      localStorage.setItem("exams", '{"E01":[]}');
      new Function(script("./assets/pictures.js"))();
      expect(preloaded()).toEqual(["./assets/pictures.js"]);
      document.head.replaceChildren();
      vi.unstubAllGlobals();
    },
  );
});

describe("the built-in exams' files", () => {
  it("hold each exam's list as the bank does, and the info of the pictures it shows", () => {
    const picture = (name: string) =>
      `<img class="question-inline-img" src="question_images/${name}.png" alt="icyapa">`;
    const bank = {
      E01: [{ question: `q ${picture("image_1_2")}`, options: ["a", picture("image_1_9")] }],
      E02: [],
      "../x": [],
      E03: {},
    };
    const info = (width: number) => ({ description: "Icyapa", width, height: 120 });
    const pictures = { image_1_2: info(240), image_1_9: info(180), image_2_1: info(240) };
    expect(Object.fromEntries(builtInExamFiles(bank, pictures))).toEqual({
      "exams/E01.json": JSON.stringify({
        questions: bank.E01,
        pictures: { image_1_2: info(240), image_1_9: info(180) },
      }),
      "exams/E02.json": JSON.stringify({ questions: [], pictures: {} }),
    });
  });
});
