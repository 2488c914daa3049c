import { describe, expect, it } from "vitest";
import { textPrint } from "./bank-keys";

// Longer than one chunk of the print's encoder, so that later chunks and their seams count.
const LONG = Array.from({ length: 3000 }, (_, i) => `{"question":"Ikibazo ${i} cy’umuhanda"}`).join(
  ",",
);
const at = (text: string, place: number, put: string) =>
  text.slice(0, place) + put + text.slice(place + 1);

describe("the print of a bank text", () => {
  it("is the same for the same text, and of the key's form", () => {
    expect(textPrint(LONG)).toBe(textPrint(`${LONG}`.slice(0)));
    expect(textPrint(LONG)).toMatch(/^[0-9a-f]{16}$/);
  });

  // A pair that straddles the seam of the first chunk, with another low half.
  const seam = (low: string) => at(at(LONG, 16_383, "\uD83D"), 16_384, low);

  it.each([
    ["one character changed far into the text", LONG, at(LONG, 90_001, "x")],
    ["two neighbours swapped", LONG, at(at(LONG, 500, LONG[501] ?? ""), 501, LONG[500] ?? "")],
    ["a character added at the end", LONG, `${LONG} `],
    ["a zero byte added at the end", LONG, `${LONG}\u0000`],
    ["the last character dropped", LONG, LONG.slice(0, -1)],
    ["a pair across a chunk's seam", seam("\uDE97"), seam("\uDE98")],
  ])("changes with %s", (_, one, other) => {
    expect(textPrint(other)).not.toBe(textPrint(one));
  });

  it("tells apart texts that differ only in a lone surrogate, which UTF-8 cannot carry", () => {
    expect(textPrint("a\uD800b")).not.toBe(textPrint("a\uD801b"));
  });
});
