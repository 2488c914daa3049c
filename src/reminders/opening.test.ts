import { describe, expect, it, vi } from "vitest";
import { FakeReminderScheduler } from "../../test/support/fake-reminders";
import { bankOf } from "../../test/support/fixtures";
import { MemoryStore, fakePlatform } from "../../test/support/fake-platform";
import { READY_MARK, SCREEN_READY_EVENT } from "../content/screen-ready";
import { localDay } from "../lib/days";
import { indexBank } from "../practice/bank-index";
import { writePracticeState, type Card } from "../store/practice-state";
import { planRemindersAtOpening } from "./opening";
import { REMINDER_TARGET } from "./plan";

/** 7:00 on 4 January 2027, on the phone's clock. */
const NOW = new Date(2027, 0, 4, 7).getTime();
const TODAY = localDay(NOW);
const HOUR_MS = 3_600_000;
const BANK = bankOf({ E01: 3 });

function cardDue(due: number, at: number): Card {
  const day = localDay(at);
  return {
    stability: 1,
    difficulty: 5,
    due,
    day,
    right: true,
    at,
    answers: 1,
    rights: 1,
    streak: 1,
    first: 1,
  };
}

/** Marks this page's screen as drawn, or not: the plan waits for it. */
function screenDrawn(drawn: boolean): void {
  performance.clearMarks(READY_MARK);
  if (drawn) performance.mark(READY_MARK);
}

/** A phone in the shell with three answered questions, due today, tomorrow and in three days. */
function phone(options: { hour?: string; answeredAt?: number; drawn?: boolean } = {}) {
  screenDrawn(options.drawn ?? true);
  const store = new MemoryStore({ exams: JSON.stringify(BANK) });
  if (options.hour !== undefined) store.setItem("reminderHour", options.hour);
  const [a, b, c] = [...indexBank(BANK).questions.keys()];
  const at = options.answeredAt ?? NOW - 24 * HOUR_MS;
  const cards = new Map([
    [a ?? "", cardDue(TODAY, at)],
    [b ?? "", cardDue(TODAY + 1, at)],
    [c ?? "", cardDue(TODAY + 3, at)],
  ]);
  writePracticeState(store, { folded: 0, cards });
  const scheduler = new FakeReminderScheduler();
  scheduler.state = "granted";
  const loads = vi.fn(async () => scheduler);
  const base = fakePlatform({ now: NOW });
  const platform = { ...base, store, reminders: loads };
  return { platform, base, scheduler, loads };
}

const bodies = (scheduler: FakeReminderScheduler) =>
  scheduler.pending.map(({ body }) => body).slice(0, 4);

describe("the reminders at an opening in the shell", () => {
  it("plans the next 14 days at the stored hour, each with the questions due that day", async () => {
    const { platform, scheduler } = phone({ hour: "18" });
    await planRemindersAtOpening(platform);
    expect(scheduler.pending).toHaveLength(14);
    expect(new Date(scheduler.pending[0]?.at ?? 0).getHours()).toBe(18);
    expect(bodies(scheduler)).toEqual([
      "Ufite ikibazo 1 cyo gusubiramo uyu munsi.",
      "Ufite ibibazo 2 byo gusubiramo uyu munsi.",
      "Ufite ibibazo 2 byo gusubiramo uyu munsi.",
      "Ufite ibibazo 3 byo gusubiramo uyu munsi.",
    ]);
    expect(scheduler.asked).toBe(0);
  });

  it("drops today's reminder once the learner has practised today", async () => {
    const { platform, scheduler } = phone({ hour: "18", answeredAt: NOW - HOUR_MS });
    await planRemindersAtOpening(platform);
    expect(scheduler.pending).toHaveLength(13);
    expect(localDay(scheduler.pending[0]?.at ?? 0)).toBe(TODAY + 1);
  });

  it("cancels the phone's earlier plan while the reminder is off, or after a wipe", async () => {
    const { platform, scheduler } = phone();
    scheduler.pending = [{ id: 1, at: NOW, title: "", body: "", target: REMINDER_TARGET }];
    await planRemindersAtOpening(platform);
    expect(scheduler.pending).toEqual([]);
  });

  it("opens the practice screen on the questions due today when a reminder is tapped", async () => {
    const { platform, base, scheduler } = phone({ hour: "18" });
    await planRemindersAtOpening(platform);
    scheduler.tap(REMINDER_TARGET);
    expect(base.navigations).toEqual(["imyitozo.html?mode=due"]);
  });

  it("reads the bank and the review only once the screen is drawn", async () => {
    const { platform, scheduler } = phone({ hour: "18", drawn: false });
    const planning = planRemindersAtOpening(platform);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scheduler.pending).toEqual([]);
    screenDrawn(true);
    document.dispatchEvent(new Event(SCREEN_READY_EVENT));
    await planning;
    expect(scheduler.pending.length).toBeGreaterThan(0);
  });

  it("does nothing on the web, where there are no reminders", async () => {
    await expect(planRemindersAtOpening(fakePlatform({ now: NOW }))).resolves.toBeUndefined();
  });
});
