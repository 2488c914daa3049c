import { afterEach, describe, expect, it, vi } from "vitest";
import { bankOf } from "../../test/support/fixtures";
import { fakePlatform, type FakePlatform } from "../../test/support/fake-platform";
import { STORAGE_FULL_MESSAGE } from "../store/safe-write";
import { startAllExamsScreen } from "./all-exams/all-exams-screen";
import { BASIC_COURSE } from "../course/catalogue";
import { startCourseScreen } from "./course/course-screen";
import { startHomeScreen } from "./home/home-screen";
import { startWelcomeScreen } from "./welcome/welcome-screen";

const PROFILE = JSON.stringify({ name: "Aline", phone: "0788", testsCompleted: 0 });
const BANK = JSON.stringify(bankOf({ E01: 2, E02: 2 }));

/** A store holding `entries` with not one character of room left. */
function full(entries: Record<string, string>, query = ""): FakePlatform {
  const platform = fakePlatform({ store: entries, query });
  platform.store.quota = Object.entries(entries).reduce((n, [k, v]) => n + k.length + v.length, 0);
  return platform;
}

async function settled(platform: FakePlatform): Promise<void> {
  platform.advance(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function click(selector: string): void {
  const element = document.querySelector<HTMLElement>(selector);
  if (element === null) throw new Error(`Nothing matches ${selector}`);
  element.click();
}

afterEach(() => document.body.replaceChildren());

interface Case {
  action: string;
  store: Record<string, string>;
  start: (platform: FakePlatform) => unknown;
  act: () => void;
  /** Where the learner ends: the page opened, or null for staying on the screen. */
  opens: string | null;
}

const CASES: Case[] = [
  {
    action: "choosing the courses tab",
    store: { userStats: PROFILE, exams: BANK },
    start: startHomeScreen,
    act: () => click("#tab-courses"),
    opens: null,
  },
  {
    action: "opening an exam from a home card",
    store: { userStats: PROFILE, exams: BANK },
    start: startHomeScreen,
    act: () => click("#exam-grid .exam-card"),
    opens: "exam.html?id=E01",
  },
  {
    action: "opening an exam at random",
    store: { userStats: PROFILE, exams: BANK },
    start: startHomeScreen,
    act: () => click("#quick-start"),
    opens: "exam.html?id=E01",
  },
  {
    action: "opening an exam from the all-exams list",
    store: { exams: BANK },
    start: startAllExamsScreen,
    act: () => click("#all-exams-grid .exam-card"),
    opens: "exam.html?id=E01",
  },
  {
    action: "sending the welcome form",
    store: { exams: BANK },
    start: startWelcomeScreen,
    act: () => {
      for (const [id, value] of [
        ["user-name", "Aline"],
        ["user-phone", "0788123456"],
      ] as const) {
        const input = document.getElementById(id);
        if (input instanceof HTMLInputElement) input.value = value;
      }
      document.querySelector("form")?.requestSubmit();
    },
    opens: null,
  },
];

describe("an action whose write the full store refuses", () => {
  it.each(CASES)("$action: tells the learner and never throws", async (each) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = full(each.store);
    // The random start draws its exam through the platform.
    platform.random = () => 0;
    each.start(platform);
    await settled(platform);
    const before = platform.store.snapshot();
    expect(each.act).not.toThrow();
    expect(platform.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    expect(platform.navigations).toEqual(each.opens === null ? [] : [each.opens]);
    expect(platform.store.snapshot()).toEqual(before);
  });

  it("still shows the tab the learner chose", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = full({ userStats: PROFILE, exams: BANK });
    startHomeScreen(platform);
    await settled(platform);
    click("#tab-courses");
    expect(document.getElementById("panel-courses")?.hidden).toBe(false);
  });

  it("says nothing when the home screen cannot remember the tab it opened on", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = full({ userStats: PROFILE, exams: BANK });
    startHomeScreen(platform);
    await settled(platform);
    expect(platform.alerts).toEqual([]);
    expect(document.querySelectorAll("#exam-grid .exam-card")).toHaveLength(2);
  });

  it("leaves the course for the courses tab even when the tab cannot be remembered", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = full({});
    startCourseScreen(platform, {
      course: BASIC_COURSE,
      pages: [{ title: "Ipaji", description: "", badge: "Icyigisho 1", sections: [] }],
    });
    click("#next-btn");
    expect(platform.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    expect(platform.navigations).toEqual(["index.html"]);
  });
});
