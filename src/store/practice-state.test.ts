import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { readPracticeState, writePracticeState } from "./practice-state";

const CARD = [2, 20810, 1, 1766480400000, 3, 2];

describe("the stored review", () => {
  it.each([
    ["nothing", undefined],
    ["an empty text", ""],
    ["text that is not JSON", "{folded:"],
    ["a list", "[1]"],
    ["null", "null"],
    ["a negative count", '{"folded":-1,"cards":{}}'],
    ["cards that are a list", '{"folded":1,"cards":[]}'],
  ])("with %s stored reads as empty and stays as it was", (_, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const initial: Record<string, string> = text === undefined ? {} : { practiceState: text };
    const store = new MemoryStore(initial);
    expect(readPracticeState(store)).toEqual({ folded: 0, cards: new Map() });
    expect(store.snapshot()).toEqual(initial);
  });

  it("leaves out cards of another shape and keeps the others", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const bad = [
      [0, 1, 1, 1, 1, 1],
      [6, 1, 1, 1, 1, 1],
      [1, 1, 2, 1, 1, 1],
      [1, 1, 1, 1, 1, 2],
      [1, 1.5, 1, 1, 1, 1],
      "x",
      [1, 1, 1],
    ];
    const cards = Object.fromEntries([["good", CARD], ...bad.map((card, i) => [`bad${i}`, card])]);
    const store = new MemoryStore({ practiceState: JSON.stringify({ folded: 4, cards }) });
    const state = readPracticeState(store);
    expect([...state.cards.keys()]).toEqual(["good"]);
    expect(state.folded).toBe(4);
    expect(warn).toHaveBeenCalledWith("Skipped 7 unreadable review cards");
  });

  it("is written whole as compact JSON and reads back the same", () => {
    const store = new MemoryStore({
      practiceState: JSON.stringify({ folded: 3, cards: { k: CARD } }),
    });
    writePracticeState(store, readPracticeState(store));
    expect(store.getItem("practiceState")).toBe(`{"folded":3,"cards":{"k":[${CARD.join(",")}]}}`);
  });

  it("says so when the store refuses the write", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore();
    store.quota = 10;
    expect(writePracticeState(store, { folded: 0, cards: new Map() })).toBe(false);
  });
});
