import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { calendarDateOf, localDay } from "../../lib/days";
import { indexBank } from "../../practice/bank-index";
import { review } from "../../practice/memory";
import type { TestDayPlan } from "../../practice/readiness-plan";
import { emptyPracticeState } from "../../store/practice-state";
import { readinessBlock } from "./readiness-block";
import { planTexts } from "./readiness-texts";

const q = (text: string) => ({ question: text, options: ["a", "b", "c", "d"], answer: "a" });
const BANK = { E01: Array.from({ length: 40 }, (_, i) => q(`Q${i}`)) };
const index = indexBank(BANK);
const keys = [...index.questions.keys()];

/** `met` questions answered on `day`, the first `right` of them right. */
function setUp(met: number, right: number, store: Record<string, string> = {}) {
  const platform = fakePlatform({ store });
  const today = localDay(platform.now());
  const state = emptyPracticeState();
  keys
    .slice(0, met)
    .forEach((key, i) => state.cards.set(key, review(undefined, i < right, i, today)));
  const block = readinessBlock(platform, { state, index, today });
  if (block !== null) document.body.append(block);
  return { platform, today, block };
}

const text = (id: string) => document.getElementById(id)?.textContent ?? null;
const dateInput = () => document.getElementById("test-date") as HTMLInputElement;

afterEach(() => {
  document.body.replaceChildren();
});

describe("the readiness block", () => {
  it("is absent before the first answer", () => {
    expect(setUp(0, 0).block).toBeNull();
  });

  it("says how many more first answers it needs instead of a figure", () => {
    setUp(19, 10);
    expect(text("readiness-figure")).toBeNull();
    expect(text("readiness-needed")).toBe(
      "Subiza ikindi kibazo 1 utarabona, kugira ngo tubashe kubara amahirwe yawe yo gutsinda.",
    );
  });

  it("shows the figure with its band, and for a test day the days left and, later, the plan", () => {
    const { platform, today } = setUp(30, 18);
    const now = text("readiness-figure");
    expect(now).toMatch(/^Amahirwe yo gutsinda: \d+%$/);
    expect(text("readiness-band")).toMatch(/^hagati ya \d+% na \d+%$/);
    expect(text("readiness-days")).toBeNull();

    dateInput().value = calendarDateOf(today + 40);
    dateInput().dispatchEvent(new Event("change"));
    expect(platform.store.getItem("testDate")).toBe(calendarDateOf(today + 40));
    expect(text("readiness-days")).toBe("Iminsi 40 isigaye");
    // Forty days of forgetting lower the figure; the plan waits for the next turn.
    expect(text("readiness-figure")).not.toBe(now);
    expect(text("readiness-plan")).toBe("Turimo kubara…");
    platform.advance(0);
    expect(text("readiness-per-day")).toMatch(/^Ibibazo \d+ ku munsi$/);

    dateInput().value = "";
    dateInput().dispatchEvent(new Event("change"));
    expect(platform.store.getItem("testDate")).toBeNull();
    expect(text("readiness-figure")).toBe(now);
  });

  it("counts from today again once the test day has passed, and says so", () => {
    const platform = fakePlatform();
    const yesterday = calendarDateOf(localDay(platform.now()) - 1);
    setUp(30, 18, { testDate: yesterday });
    expect(text("readiness-days")).toBeNull();
    expect(document.querySelector(".test-date-past")?.textContent).toBe(
      "Itariki washyizeho yararenze.",
    );
    expect(dateInput().value).toBe(yesterday);
  });

  it.each([
    [12, "Ibibazo 12 ku munsi"],
    [0, "Ibibazo 0 ku munsi"],
    [null, "Igihe gisigaye ni gito"],
  ])("words a plan of %j a day as %j", (perDay, line) => {
    const plan = { daysLeft: 10, perDay } as TestDayPlan;
    expect(planTexts(plan)[0]).toBe(line);
  });
});
