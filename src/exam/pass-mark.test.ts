import { describe, expect, it } from "vitest";
import { TEST_PASS, TEST_QUESTIONS } from "../practice/test-mix";
import { passCount, passed, passRuleText } from "./pass-mark";
import { progressText } from "./progress";

describe("the pass mark", () => {
  it.each([
    [20, 12],
    [15, 9],
    [3, 2],
    [1, 1],
    [7, 5],
    [0, 0],
  ])("of %i questions is %i right", (count, pass) => {
    expect(passCount(count)).toBe(pass);
  });

  it.each([
    [12, 20, true],
    [11, 20, false],
    [20, 20, true],
    [0, 0, true],
    [1, 3, false],
    [2, 3, true],
  ])("%i of %i passes: %s", (correct, total, verdict) => {
    expect(passed(correct, total)).toBe(verdict);
  });

  it("is the one the intro, the progress line and readiness name", () => {
    expect(passRuleText(20)).toBe("Ugomba kubona 60% (12/20) kugira ngo utsinde.");
    expect(progressText(1, 20)).toBe("1/20 Ugomba kubona 60% (12/20) kugira ngo utsinde.");
    expect([TEST_QUESTIONS, TEST_PASS]).toEqual([20, 12]);
  });
});
