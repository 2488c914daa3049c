import { passCount } from "../exam/pass-mark";
import { describe, expect, it } from "vitest";
import { indexBank } from "./bank-index";
import { apportion, drawableMix, examMix } from "./test-mix";

const m = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe("sharing the test's seats", () => {
  it.each([
    ["shares that divide evenly", { a: 1, b: 1 }, 20, {}, { a: 10, b: 10 }],
    [
      "the largest remainders",
      { a: 120, b: 110, c: 90, d: 80 },
      20,
      {},
      { a: 6, b: 6, c: 4, d: 4 },
    ],
    ["a cap passed on by weight", { a: 1, b: 1, c: 2 }, 20, { c: 3 }, { a: 9, b: 8, c: 3 }],
    ["keys of no weight last", { a: 1, z: 0 }, 5, { a: 3, z: 9 }, { a: 3, z: 2 }],
    ["no more than the caps hold", { a: 1, b: 1 }, 20, { a: 2, b: 3 }, { a: 2, b: 3 }],
  ])("with %s", (_, weights, total, caps, expected) => {
    expect(Object.fromEntries(apportion(m(weights), total, m(caps)))).toEqual(expected);
  });

  it("gives a category the bank lacks no seat and a bank smaller than the test whole", () => {
    const mix = m({ Amategeko: 10, Tekiniki: 10 });
    expect(Object.fromEntries(drawableMix(mix, m({ Amategeko: 30 })))).toEqual({ Amategeko: 20 });
    expect(Object.fromEntries(drawableMix(mix, m({ Amategeko: 4, Tekiniki: 3 })))).toEqual({
      Amategeko: 4,
      Tekiniki: 3,
    });
    expect([20, 10, 7, 0].map(passCount)).toEqual([12, 6, 5, 0]);
  });

  it("takes the built-in exams' mix, a question counted wherever it is asked", () => {
    const q = (text: string, category: string) => ({
      question: text,
      options: ["a", "b"],
      answer: "a",
      category,
    });
    const index = indexBank({
      E01: [q("one", "Amategeko"), q("two", "Tekiniki"), q("three", "Tekiniki")],
      E02: [q("one", "Amategeko"), q("four", "Ibimenyetso")],
    });
    expect(Object.fromEntries(examMix(index))).toEqual({
      Amategeko: 8,
      Ibimenyetso: 4,
      Tekiniki: 8,
    });
  });
});
