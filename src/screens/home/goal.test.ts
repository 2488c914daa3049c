import { describe, expect, it } from "vitest";
import { goalOf } from "./goal";

describe("goalOf", () => {
  it.each([
    [0, 0, 40],
    [1, 3, 39],
    [20, 50, 20],
    [23, 57, 17],
    [39, 98, 1],
    [40, 100, 0],
    [45, 100, 0],
  ])("%i exams give %i%% with %i remaining", (completed, percent, remaining) => {
    expect(goalOf(completed)).toEqual({ completed, percent, remaining });
  });
});
