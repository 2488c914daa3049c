import { describe, expect, it } from "vitest";
import { greetingOf } from "./greeting";

/** A moment of the device's local time, whatever zone the tests run in. */
const at = (hour: number, minute = 0) => new Date(2026, 2, 29, hour, minute).getTime();

describe("greetingOf", () => {
  it.each([
    [0, 0, "Mwaramutse"],
    [6, 30, "Mwaramutse"],
    [11, 59, "Mwaramutse"],
    [12, 0, "Mwiriwe"],
    [17, 45, "Mwiriwe"],
    [23, 59, "Mwiriwe"],
  ])("at %i:%i local time says %s", (hour, minute, greeting) => {
    expect(greetingOf(at(hour, minute))).toBe(greeting);
  });
});
