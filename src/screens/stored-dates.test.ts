import { afterEach, describe, expect, it, vi } from "vitest";
import { bankOf, day, result } from "../../test/support/fixtures";
import { fakePlatform, type FakePlatform } from "../../test/support/fake-platform";
import { startAllExamsScreen } from "./all-exams/all-exams-screen";
import { startHomeScreen } from "./home/home-screen";
import { startResultsScreen } from "./results/results-screen";
import { startStatsScreen } from "./stats/stats-screen";

// A result whose date is an object with "toString" and "valueOf" of its own, as JSON can hold.
const RESULTS = JSON.stringify([
  { ...result("E02", day(1), 40), date: { toString: "x", valueOf: 1 } },
  result("E01", day(2), 80),
]);
const STORE = {
  userStats: JSON.stringify({ name: "Aline", phone: "0788" }),
  examResults: RESULTS,
  exams: JSON.stringify(bankOf({ E01: 2, E02: 2 })),
};

async function opened(start: (platform: FakePlatform) => unknown): Promise<FakePlatform> {
  const platform = fakePlatform({ store: STORE, query: "?id=E01&score=80&correct=16&total=20" });
  start(platform);
  platform.advance(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return platform;
}

afterEach(() => document.body.replaceChildren());

describe("a stored result whose date is an object", () => {
  it.each([
    ["home", startHomeScreen, "#exam-grid .exam-card", 2],
    ["all-exams", startAllExamsScreen, "#all-exams-grid .exam-card", 2],
    ["results", startResultsScreen, "#time-spent", 1],
    ["statistics", startStatsScreen, "#exam-history tr", 2],
  ] as const)("leaves the %s screen drawn", async (_, start, selector, count) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await opened(start);
    expect(document.querySelectorAll(selector)).toHaveLength(count);
  });
});
