import { afterEach, describe, expect, it } from "vitest";
import { FakeReminderScheduler } from "../../test/support/fake-reminders";
import { localDay, type Day } from "../lib/days";
import {
  PLANNED_DAYS,
  REMINDER_TARGET,
  planReminders,
  reminderTexts,
  type ReminderFacts,
} from "./plan";
import { replanReminders, turnOffReminders, turnOnReminders } from "./reminders";

/** A local time on the phone. */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2027, 0, day, hour, minute).getTime();

function facts(now: number, changes: Partial<ReminderFacts> = {}): ReminderFacts {
  return { now, practisedToday: false, dueOn: () => 5, ...changes };
}

/** Each reminder's local day of the month and hour:minute. */
const whens = (reminders: readonly { at: number }[]) =>
  reminders.map(({ at }) => {
    const date = new Date(at);
    return `${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, "0")}`;
  });

function grantedScheduler(): FakeReminderScheduler {
  const scheduler = new FakeReminderScheduler();
  scheduler.state = "granted";
  return scheduler;
}

describe("planning the reminders", () => {
  it("plans one a day at the chosen hour, today and the thirteen days after it", () => {
    const reminders = planReminders(18, facts(local(4, 7, 30)));
    expect(reminders).toHaveLength(PLANNED_DAYS);
    expect(whens(reminders)).toEqual(
      Array.from({ length: 14 }, (_, offset) => `${4 + offset} 18:00`),
    );
    expect(new Set(reminders.map(({ id }) => id)).size).toBe(14);
    expect(reminders.every(({ target }) => target === REMINDER_TARGET)).toBe(true);
  });

  it.each<[string, number, Partial<ReminderFacts>, string]>([
    ["still ahead", local(4, 17, 59), {}, "4 18:00"],
    ["already past", local(4, 18, 1), {}, "5 18:00"],
    ["exactly now", local(4, 18), {}, "5 18:00"],
    ["ahead, but the learner practised", local(4, 7), { practisedToday: true }, "5 18:00"],
  ])("starts tomorrow unless today's hour is %s", (_, now, changes, first) => {
    const reminders = planReminders(18, facts(now, changes));
    expect(whens(reminders)[0]).toBe(first);
    expect(whens(reminders).at(-1)).toBe("17 18:00");
  });

  it.each([0, 7, 23])("keeps the hour %i on every day", (hour) => {
    const hours = planReminders(hour, facts(local(4, 0, 0) - 1)).map(({ at }) =>
      new Date(at).getHours(),
    );
    expect(new Set(hours)).toEqual(new Set([hour]));
  });

  it.each([-1, 24, 7.5, Number.NaN])("refuses the hour %s", (hour) => {
    expect(() => planReminders(hour, facts(local(4, 7)))).toThrow(RangeError);
  });

  it("tells each day how many questions will be due on that day", () => {
    const asked: Day[] = [];
    const dueOn = (day: Day) => {
      asked.push(day);
      return day - localDay(local(4, 12));
    };
    const bodies = planReminders(9, facts(local(4, 7), { dueOn })).map(({ body }) => body);
    expect(asked[0]).toBe(localDay(local(4, 12)));
    expect(bodies.slice(0, 3)).toEqual([
      "Iminota mike y’imyitozo uyu munsi igufasha kwitegura ikizamini.",
      "Ufite ikibazo 1 cyo gusubiramo uyu munsi.",
      "Ufite ibibazo 2 byo gusubiramo uyu munsi.",
    ]);
  });

  it.each<[number, string]>([
    [0, "Imyitozo y’uyu munsi"],
    [3, "Isubiramo ry’uyu munsi"],
  ])("titles a day with %i questions due", (due, title) => {
    expect(reminderTexts(due).title).toBe(title);
  });
});

describe("planning across a change of summer time", () => {
  const zone = process.env["TZ"];
  afterEach(() => {
    if (zone === undefined) delete process.env["TZ"];
    else process.env["TZ"] = zone;
  });

  it("keeps the local hour on both sides of the change", () => {
    process.env["TZ"] = "Europe/Berlin";
    // Clocks go forward in the night of 27 to 28 March 2027.
    const now = new Date(2027, 2, 25, 8).getTime();
    const hours = planReminders(19, facts(now)).map(({ at }) => new Date(at).getHours());
    expect(new Set(hours)).toEqual(new Set([19]));
  });
});

describe("the reminder at each opening", () => {
  it("replaces the earlier plan by today's", async () => {
    const scheduler = grantedScheduler();
    await turnOnReminders(scheduler, 18, facts(local(4, 7)));
    // Two days later, after the hour: the days before tomorrow are gone, and the plan reaches
    // two days further.
    await replanReminders(scheduler, 18, facts(local(6, 20)));
    expect(whens(scheduler.pending)).toEqual(
      Array.from({ length: 13 }, (_, offset) => `${7 + offset} 18:00`),
    );
  });

  it("drops today's reminder once the learner has practised", async () => {
    const scheduler = grantedScheduler();
    await replanReminders(scheduler, 18, facts(local(4, 7)));
    expect(whens(scheduler.pending)[0]).toBe("4 18:00");
    await replanReminders(scheduler, 18, facts(local(4, 8), { practisedToday: true }));
    expect(whens(scheduler.pending)[0]).toBe("5 18:00");
    expect(scheduler.pending).toHaveLength(13);
  });

  it.each<["granted" | "denied" | "prompt", number | null, number]>([
    ["granted", 18, 14],
    ["granted", null, 0],
    ["denied", 18, 0],
    ["prompt", 18, 0],
  ])(
    "with the permission %s and the hour %s plans %i, and never asks",
    async (state, hour, count) => {
      const scheduler = new FakeReminderScheduler();
      scheduler.state = state;
      scheduler.pending = planReminders(9, facts(local(1, 7)));
      await replanReminders(scheduler, hour, facts(local(4, 7)));
      expect(scheduler.pending).toHaveLength(count);
      expect(scheduler.asked).toBe(0);
    },
  );
});

describe("turning the reminder on and off", () => {
  it("asks for the permission, then plans", async () => {
    const scheduler = new FakeReminderScheduler();
    await expect(turnOnReminders(scheduler, 18, facts(local(4, 7)))).resolves.toBe("on");
    expect(scheduler.asked).toBe(1);
    expect(scheduler.pending).toHaveLength(14);
  });

  it("plans nothing when the learner refuses the permission", async () => {
    const scheduler = new FakeReminderScheduler();
    scheduler.answer = "denied";
    await expect(turnOnReminders(scheduler, 18, facts(local(4, 7)))).resolves.toBe("refused");
    expect(scheduler.pending).toEqual([]);
    // A refusal stands: the system does not ask again, and neither does the next opening.
    await expect(turnOnReminders(scheduler, 18, facts(local(4, 8)))).resolves.toBe("refused");
    await replanReminders(scheduler, 18, facts(local(5, 7)));
    expect(scheduler.asked).toBe(1);
    expect(scheduler.pending).toEqual([]);
  });

  it("refuses a wrong hour before asking anything", async () => {
    const scheduler = new FakeReminderScheduler();
    await expect(turnOnReminders(scheduler, 25, facts(local(4, 7)))).rejects.toThrow(RangeError);
    expect(scheduler.asked).toBe(0);
  });

  it("cancels every reminder when turned off", async () => {
    const scheduler = grantedScheduler();
    await turnOnReminders(scheduler, 18, facts(local(4, 7)));
    await turnOffReminders(scheduler);
    expect(scheduler.pending).toEqual([]);
  });
});
