import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/fake-platform";
import { readReminderHour, writeReminderHour } from "./reminder";

describe("the stored reminder hour", () => {
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ["0", 0],
    ["7", 7],
    ["23", 23],
    ["24", null],
    ["-1", null],
    ["7.5", null],
    ["", null],
    ["soon", null],
  ])("reads %j as %j", (stored, hour) => {
    const store = new MemoryStore(stored === undefined ? {} : { reminderHour: stored });
    expect(readReminderHour(store)).toBe(hour);
  });

  it("turns on at an hour and off again", () => {
    const store = new MemoryStore();
    writeReminderHour(store, 18);
    expect(readReminderHour(store)).toBe(18);
    writeReminderHour(store, null);
    expect(store.snapshot()).toEqual({});
  });
});
