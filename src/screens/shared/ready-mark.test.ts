import { describe, expect, it } from "vitest";
import { markReady, READY_MARK } from "./ready-mark";

describe("ready mark", () => {
  it("is set once per page, however often a screen redraws", () => {
    performance.clearMarks();
    markReady(document);
    markReady(document);
    expect(performance.getEntriesByName(READY_MARK)).toHaveLength(1);
  });
});
