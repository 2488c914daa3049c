import { describe, expect, it } from "vitest";
import { measured, MEASURES } from "./measures";

describe("measures for the bench", () => {
  it("leaves one measure of the work under its name and gives the work's value", () => {
    performance.clearMeasures();
    expect(measured(document, MEASURES.plan, () => 42)).toBe(42);
    const entries = performance.getEntriesByName(MEASURES.plan, "measure");
    expect(entries).toHaveLength(1);
    expect(entries[0]?.duration).toBeGreaterThanOrEqual(0);
  });

  it("ends the measure when the work throws", () => {
    performance.clearMeasures();
    expect(() =>
      measured(document, MEASURES.readiness, () => {
        throw new Error("no bank");
      }),
    ).toThrow("no bank");
    expect(performance.getEntriesByName(MEASURES.readiness, "measure")).toHaveLength(1);
  });

  it("runs the work where there is no timeline", () => {
    const detached = document.implementation.createHTMLDocument("");
    expect(detached.defaultView).toBeNull();
    expect(measured(detached, MEASURES.practiceOpening, () => "done")).toBe("done");
  });
});
