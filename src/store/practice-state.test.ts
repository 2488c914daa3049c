import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { readStoredReview, writePracticeState } from "./practice-state";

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
    ["a version this app does not know", '{"version":3,"folded":1,"cards":{}}'],
  ])("with %s stored reads as empty and stays as it was", (_, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const initial: Record<string, string> = text === undefined ? {} : { practiceState: text };
    const store = new MemoryStore(initial);
    expect(readStoredReview(store)).toEqual({ folded: 0, cards: new Map() });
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
    const state = readStoredReview(store);
    expect([...state.cards.keys()]).toEqual(["good"]);
    expect(state.folded).toBe(4);
    expect(warn).toHaveBeenCalledWith("Skipped 7 unreadable review cards");
  });

  it("reads a box card of the first version as it was stored", () => {
    const store = new MemoryStore({
      practiceState: JSON.stringify({ folded: 3, cards: { k: CARD } }),
    });
    expect(readStoredReview(store).cards.get("k")).toEqual({
      box: 2,
      due: 20810,
      right: true,
      at: 1766480400000,
      answers: 3,
      rights: 2,
    });
  });

  it.each([
    ["a stability of 0", [0, 5, 9, 8, 1, 1, 1, 1, 1, 1]],
    ["a difficulty above 10", [2, 11, 9, 8, 1, 1, 1, 1, 1, 1]],
    ["a due day that is not whole", [2, 5, 9.5, 8, 1, 1, 1, 1, 1, 1]],
    ["a streak longer than the rights", [2, 5, 9, 8, 1, 1, 3, 1, 2, 1]],
    ["a first answer beyond 1", [2, 5, 9, 8, 1, 1, 1, 1, 1, 2]],
    ["a latest answer that is neither right nor wrong", [2, 5, 9, 8, 2, 1, 1, 1, 1, 1]],
    ["a text for the stability", ["2", 5, 9, 8, 1, 1, 1, 1, 1, 1]],
    ["one field short", [2, 5, 9, 8, 1, 1, 1, 1, 1]],
  ])("leaves out a memory card with %s", (_, card) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const good = [2.3, 2.1, 9, 7, 1, 1, 3, 2, 1, 0.5];
    const store = new MemoryStore({
      practiceState: JSON.stringify({ version: 2, folded: 1, cards: { good, bad: card } }),
    });
    expect([...readStoredReview(store).cards.keys()]).toEqual(["good"]);
  });

  it("says so when the store refuses the write", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore();
    store.quota = 10;
    expect(writePracticeState(store, { folded: 0, cards: new Map() })).toBe(false);
  });
});
