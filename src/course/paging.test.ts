import { describe, expect, it } from "vitest";
import { nextMove, pageState, previousIndex } from "./paging";

describe("the reader's paging", () => {
  it.each([
    [0, "Ipaji 1/20", 5, "5% Byarangiye", false, "Ikurikira"],
    [1, "Ipaji 2/20", 10, "10% Byarangiye", true, "Ikurikira"],
    [9, "Ipaji 10/20", 50, "50% Byarangiye", true, "Ikurikira"],
    [18, "Ipaji 19/20", 95, "95% Byarangiye", true, "Ikurikira"],
    [19, "Ipaji 20/20", 100, "100% Byarangiye", true, "Subira Ahabanza"],
  ])("page index %i reads %s, %d%%", (index, counter, progress, label, previous, next) => {
    expect(pageState(index, 20)).toEqual({
      counter,
      progress,
      progressLabel: label,
      previousEnabled: previous,
      nextText: next,
    });
  });

  it("adds 5 to the percentage with each page of twenty", () => {
    const labels = Array.from({ length: 20 }, (_, index) => pageState(index, 20).progressLabel);
    expect(labels).toEqual(
      Array.from({ length: 20 }, (_, index) => `${5 * (index + 1)}% Byarangiye`),
    );
  });

  it("fills the bar unrounded and rounds the label halves up", () => {
    expect(pageState(0, 3).progress).toBeCloseTo(33.333, 3);
    expect(pageState(0, 3).progressLabel).toBe("33% Byarangiye");
    expect(pageState(1, 3).progressLabel).toBe("67% Byarangiye");
    expect(pageState(0, 8).progressLabel).toBe("13% Byarangiye");
  });

  it("gives a one-page lesson both ends at once", () => {
    expect(pageState(0, 1)).toMatchObject({ previousEnabled: false, nextText: "Subira Ahabanza" });
    expect(nextMove(0, 1)).toEqual({ kind: "leave" });
  });

  it("moves forward a page, and leaves from the last", () => {
    expect(nextMove(0, 20)).toEqual({ kind: "page", index: 1 });
    expect(nextMove(18, 20)).toEqual({ kind: "page", index: 19 });
    expect(nextMove(19, 20)).toEqual({ kind: "leave" });
  });

  it("moves back a page, and does nothing on the first", () => {
    expect(previousIndex(19)).toBe(18);
    expect(previousIndex(1)).toBe(0);
    expect(previousIndex(0)).toBeNull();
  });

  it.each([-1, 20, 1.5, Number.NaN])("refuses page index %s", (index) => {
    expect(() => pageState(index, 20)).toThrow(RangeError);
    expect(() => nextMove(index, 20)).toThrow(RangeError);
  });
});
