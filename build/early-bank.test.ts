import { afterEach, describe, expect, it, vi } from "vitest";
import { earlyBankScript, earlyListScript } from "./early-bank";

afterEach(() => {
  localStorage.clear();
  delete (window as unknown as Record<string, unknown>)["velmoraEarlyBank"];
  delete (window as unknown as Record<string, unknown>)["velmoraEarlyExamList"];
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
