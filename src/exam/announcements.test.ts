import { describe, expect, it } from "vitest";
import { TIME_UP_TEXT, countdownAnnouncement } from "./announcements";

describe("countdownAnnouncement", () => {
  it.each([
    ["the start of a fresh exam", null, 1200, null],
    ["an ordinary tick", 1000, 999, null],
    ["the last tick before the warning", 302, 301, null],
    ["reaching 05:00", 301, 300, "Hasigaye iminota 5."],
    ["the tick after the warning", 300, 299, null],
    ["a sleep that jumps past 05:00", 420, 200, "Hasigaye iminota 4."],
    ["a resume with 4:10 left", null, 250, "Hasigaye iminota 5."],
    ["a resume with under a minute left", null, 45, "Hasigaye umunota 1."],
    ["the tick before the end", 2, 1, null],
    ["reaching 00:00", 1, 0, TIME_UP_TEXT],
    ["a sleep across both marks", 600, 0, TIME_UP_TEXT],
    ["a redraw at 00:00", 0, 0, null],
  ])("%s says %j", (_, before, now, spoken) => {
    expect(countdownAnnouncement(before, now)).toBe(spoken);
  });

  it("speaks exactly twice over a whole exam", () => {
    const spoken: string[] = [];
    let before: number | null = null;
    for (let now = 1200; now >= 0; now -= 1) {
      const text = countdownAnnouncement(before, now);
      if (text !== null) spoken.push(text);
      before = now;
    }
    expect(spoken).toEqual(["Hasigaye iminota 5.", TIME_UP_TEXT]);
  });
});
