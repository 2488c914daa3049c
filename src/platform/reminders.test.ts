import type { PermissionState } from "@capacitor/core";
import type {
  ActionPerformed,
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
} from "@capacitor/local-notifications";
import { describe, expect, it, vi } from "vitest";
import {
  REMINDER_CHANNEL,
  localNotificationReminders,
  type NotificationsPlugin,
  type Reminder,
} from "./reminders";

// The plugin module itself is never loaded here: the adapter is handed this fake instead.
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: {} }));

/** The plugin as far as the reminders use it, with its pending notifications in memory. */
function fakePlugin(display: PermissionState = "granted") {
  const pending = new Map<number, LocalNotificationSchema>();
  let tapped: ((action: ActionPerformed) => void) | null = null;
  const calls: string[] = [];
  const plugin = {
    checkPermissions: async () => ({ display }),
    requestPermissions: async () => ({ display }),
    getPending: async () => {
      calls.push("getPending");
      const notifications = [...pending.values()].map(
        ({ id, title, body }): PendingLocalNotificationSchema => ({ id, title, body }),
      );
      return { notifications };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      calls.push(`cancel ${notifications.map(({ id }) => id).join(",")}`);
      for (const { id } of notifications) pending.delete(id);
    },
    createChannel: vi.fn(async () => undefined),
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      calls.push(`schedule ${notifications.map(({ id }) => id).join(",")}`);
      for (const notification of notifications) pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    addListener: async (_: string, listener: (action: ActionPerformed) => void) => {
      tapped = listener;
      return { remove: async () => undefined };
    },
  };
  return {
    plugin: plugin as unknown as NotificationsPlugin,
    pending,
    calls,
    tap: (actionId: string, extra: unknown) =>
      tapped?.({ actionId, notification: { id: 1, title: "", body: "", extra } }),
  };
}

const reminder = (id: number): Reminder => ({
  id,
  at: Date.UTC(2027, 0, id, 16),
  title: "Isubiramo ry’uyu munsi",
  body: `Ufite ibibazo ${id} byo gusubiramo uyu munsi.`,
  target: "imyitozo.html?mode=due",
});

describe("the reminders over the notifications plugin", () => {
  it.each<[PermissionState, string]>([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ])("reads the plugin's %s as %s", async (display, permission) => {
    const reminders = localNotificationReminders(fakePlugin(display).plugin);
    await expect(reminders.permission()).resolves.toBe(permission);
    await expect(reminders.requestPermission()).resolves.toBe(permission);
  });

  it("cancels what is pending, then schedules inexact reminders on their own channel", async () => {
    const fake = fakePlugin();
    const reminders = localNotificationReminders(fake.plugin);
    await reminders.replace([reminder(1), reminder(2)]);
    await reminders.replace([reminder(2), reminder(3)]);
    expect(fake.calls).toEqual([
      "getPending",
      "schedule 1,2",
      "getPending",
      "cancel 1,2",
      "schedule 2,3",
    ]);
    expect(fake.plugin.createChannel).toHaveBeenCalledWith(REMINDER_CHANNEL);
    expect(fake.pending.get(3)).toEqual({
      id: 3,
      title: "Isubiramo ry’uyu munsi",
      body: "Ufite ibibazo 3 byo gusubiramo uyu munsi.",
      schedule: { at: new Date(Date.UTC(2027, 0, 3, 16)), allowWhileIdle: true },
      isExactNotification: false,
      channelId: "reminders",
      autoCancel: true,
      extra: { target: "imyitozo.html?mode=due" },
    });
  });

  it("only cancels when there is nothing to schedule", async () => {
    const fake = fakePlugin();
    const reminders = localNotificationReminders(fake.plugin);
    await reminders.replace([reminder(1)]);
    await reminders.replace([]);
    expect(fake.calls.slice(2)).toEqual(["getPending", "cancel 1"]);
    expect(fake.pending.size).toBe(0);
  });

  it("lets a turn-off that starts during a plan win", async () => {
    const fake = fakePlugin();
    const reminders = localNotificationReminders(fake.plugin);
    await Promise.all([reminders.replace([reminder(1), reminder(2)]), reminders.replace([])]);
    expect(fake.pending.size).toBe(0);
  });

  it("hands a tap's target to the listener, and nothing else", async () => {
    const fake = fakePlugin();
    const targets: string[] = [];
    localNotificationReminders(fake.plugin).onTap((target) => targets.push(target));
    await Promise.resolve();
    fake.tap("tap", { target: "imyitozo.html?mode=due" });
    fake.tap("tap", { target: 7 });
    fake.tap("tap", null);
    fake.tap("dismiss", { target: "index.html" });
    expect(targets).toEqual(["imyitozo.html?mode=due"]);
  });
});
