import { describe, expect, it } from "vitest";
import { initialsOf } from "./initials";

describe("initialsOf", () => {
  it.each([
    ["jean de dieu", "JD"],
    ["Aline", "A"],
    [" Aline  Uwase", "AU"],
    ["Aline Uwase ", "AU"],
    ["   ", ""],
    ["", ""],
    ["émile ündi", "ÉÜ"],
    // A tab is not a separator: only single spaces split the name.
    ["Aline\tUwase", "A"],
    ["😀 Uwase", "😀U"],
    ["ß x", "SS"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it("keeps two initials of a very long name", () => {
    expect(initialsOf("a ".repeat(5000))).toBe("AA");
  });
});
