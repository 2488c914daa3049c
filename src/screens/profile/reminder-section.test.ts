import { describe, expect, it, vi } from "vitest";
import { FakeReminderScheduler } from "../../../test/support/fake-reminders";
import { fakePlatform } from "../../../test/support/fake-platform";
import type { ReminderPermission } from "../../platform/reminders";
import { startProfileScreen } from "./profile-screen";

const NOW = new Date(2027, 0, 4, 7).getTime();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The profile screen on a phone whose system answers the permission question with `answer`. */
function open(options: { store?: Record<string, string>; answer?: ReminderPermission } = {}) {
  const scheduler = new FakeReminderScheduler();
  scheduler.answer = options.answer ?? "granted";
  const base = fakePlatform({ now: NOW, store: { exams: "{}", ...options.store } });
  startProfileScreen({ ...base, reminders: async () => scheduler });
  return { base, scheduler };
}

const toggle = () => document.querySelector<HTMLInputElement>("#reminder-on");
const hour = () => document.querySelector<HTMLSelectElement>("#reminder-hour");
const status = () => document.getElementById("reminder-status")?.textContent;

async function turn(on: boolean) {
  const box = toggle();
  if (box === null) throw new Error("No reminder toggle");
  box.checked = on;
  box.dispatchEvent(new Event("change"));
  await settle();
}

async function pick(value: number) {
  const select = hour();
  if (select === null) throw new Error("No hour choice");
  select.value = String(value);
  select.dispatchEvent(new Event("change"));
  await settle();
}

describe("the daily reminder on the profile screen", () => {
  it("is not offered on the web", () => {
    startProfileScreen(fakePlatform({ store: { exams: "{}" } }));
    expect(toggle()).toBeNull();
    expect(document.body.textContent).not.toContain("Kwibutsa imyitozo");
  });

  it("is off at first, offers every hour, and asks nothing before it is turned on", () => {
    const { scheduler } = open();
    expect(toggle()?.checked).toBe(false);
    expect(hour()?.value).toBe("18");
    expect(hour()?.options).toHaveLength(24);
    expect(scheduler.asked).toBe(0);
  });

  it("asks the permission when turned on, then plans the chosen hour and keeps it", async () => {
    const { base, scheduler } = open();
    await pick(8);
    await turn(true);
    expect(scheduler.asked).toBe(1);
    expect(scheduler.pending).toHaveLength(14);
    expect(new Set(scheduler.pending.map(({ at }) => new Date(at).getHours()))).toEqual(
      new Set([8]),
    );
    expect(base.store.getItem("reminderHour")).toBe("8");
    expect(status()).toBe("Uzibutswa buri munsi saa 08:00.");
  });

  it("stays off, and says where to allow it, when the learner refuses", async () => {
    const { base, scheduler } = open({ answer: "denied" });
    await turn(true);
    expect(toggle()?.checked).toBe(false);
    expect(scheduler.pending).toEqual([]);
    expect(base.store.getItem("reminderHour")).toBeNull();
    expect(status()).toContain("igenamiterere rya telefoni");
  });

  it("moves the plan to a new hour without asking again", async () => {
    const { base, scheduler } = open({ store: { reminderHour: "18" } });
    scheduler.state = "granted";
    expect(toggle()?.checked).toBe(true);
    await pick(20);
    expect(scheduler.asked).toBe(0);
    expect(new Date(scheduler.pending[0]?.at ?? 0).getHours()).toBe(20);
    expect(base.store.getItem("reminderHour")).toBe("20");
  });

  it("keeps a new hour to itself while the reminder is off", async () => {
    const { base, scheduler } = open();
    await pick(9);
    expect(base.store.getItem("reminderHour")).toBeNull();
    expect(scheduler.pending).toEqual([]);
  });

  it("cancels every reminder and forgets the hour when turned off", async () => {
    const { base, scheduler } = open();
    await turn(true);
    await turn(false);
    expect(scheduler.pending).toEqual([]);
    expect(base.store.getItem("reminderHour")).toBeNull();
    expect(status()).toBe("Ntuzongera kwibutswa.");
  });

  it("goes back to off and says so when the phone fails to plan", async () => {
    const { base, scheduler } = open();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    scheduler.replace = () => Promise.reject(new Error("plugin failed"));
    await turn(true);
    expect(toggle()?.checked).toBe(false);
    expect(toggle()?.disabled).toBe(false);
    expect(base.store.getItem("reminderHour")).toBeNull();
    expect(status()).toBe("Ntibyakunze. Ongera ugerageze.");
  });
});
