import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { dayOfCalendarDate } from "../lib/days";
import { readTestDate, writeTestDate } from "./test-date";

describe("the test date", () => {
  it("reads back the day written, and nothing once cleared", () => {
    const store = new MemoryStore();
    expect(readTestDate(store)).toBeNull();
    writeTestDate(store, "2027-01-15");
    expect(store.getItem("testDate")).toBe("2027-01-15");
    expect(readTestDate(store)).toBe(dayOfCalendarDate("2027-01-15"));
    writeTestDate(store, null);
    expect(store.snapshot()).toEqual({});
  });

  it.each(['"2027-01-15"', "2027-02-30", "tomorrow", "{}"])(
    "reads %s as no day, leaving it stored",
    (text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const store = new MemoryStore({ testDate: text });
      expect(readTestDate(store)).toBeNull();
      expect(store.getItem("testDate")).toBe(text);
      expect(warn).toHaveBeenCalled();
    },
  );
});
