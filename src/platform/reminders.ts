// Loaded only inside the native shell, so the web version never downloads the plugin.
import type { PermissionState } from "@capacitor/core";
import {
  LocalNotifications,
  type Channel,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from "@capacitor/local-notifications";

/** Whether reminders may show; "prompt" until the learner has answered the system's question. */
export type ReminderPermission = "granted" | "denied" | "prompt";

/** One reminder as the phone will show it. */
export interface Reminder {
  /** Unique among the pending reminders. */
  readonly id: number;
  /** When it shows, in milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The page a tap opens, relative to the screens. */
  readonly target: string;
}

/** The phone's scheduled reminders. */
export interface ReminderScheduler {
  /** Never asks the learner. */
  permission(): Promise<ReminderPermission>;
  /** Asks the learner where the system does (Android 13 and later); earlier ones answer "granted". */
  requestPermission(): Promise<ReminderPermission>;
  /** Cancels every pending reminder, then schedules these; calls run one after the other. */
  replace(reminders: readonly Reminder[]): Promise<void>;
  /** Calls the listener with the target of each reminder tapped, the one that started the app too. */
  onTap(listener: (target: string) => void): void;
}

/** The part of the plugin the reminders use. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | "checkPermissions"
  | "requestPermissions"
  | "getPending"
  | "cancel"
  | "createChannel"
  | "schedule"
  | "addListener"
>;

// The learner sees the channel's name and description in the phone's settings for the app.
export const REMINDER_CHANNEL: Channel = {
  id: "reminders",
  name: "Kwibutsa imyitozo",
  description: "Buri munsi, ku isaha wahisemo",
  importance: 3,
};

function permissionOf(state: PermissionState): ReminderPermission {
  return state === "granted" || state === "denied" ? state : "prompt";
}

function notificationOf(reminder: Reminder): LocalNotificationSchema {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    // Inexact: the system may move it a little to save the battery, and needs no alarm permission.
    schedule: { at: new Date(reminder.at), allowWhileIdle: true },
    isExactNotification: false,
    channelId: REMINDER_CHANNEL.id,
    autoCancel: true,
    extra: { target: reminder.target },
  };
}

function targetOf(extra: unknown): string | null {
  if (typeof extra !== "object" || extra === null || !("target" in extra)) return null;
  return typeof extra.target === "string" ? extra.target : null;
}

/** The reminders over the local-notifications plugin. */
export function localNotificationReminders(
  plugin: NotificationsPlugin = LocalNotifications,
): ReminderScheduler {
  // One after the other: a plan and a turn-off at once must not leave the plan's reminders.
  let queue: Promise<unknown> = Promise.resolve();

  async function replaceNow(reminders: readonly Reminder[]): Promise<void> {
    const { notifications: pending } = await plugin.getPending();
    if (pending.length > 0)
      await plugin.cancel({ notifications: pending.map(({ id }) => ({ id })) });
    if (reminders.length === 0) return;
    await plugin.createChannel(REMINDER_CHANNEL);
    await plugin.schedule({ notifications: reminders.map(notificationOf) });
  }

  return {
    permission: async () => permissionOf((await plugin.checkPermissions()).display),
    requestPermission: async () => permissionOf((await plugin.requestPermissions()).display),
    replace: (reminders) => {
      const done = queue.then(() => replaceNow(reminders));
      queue = done.catch(() => undefined);
      return done;
    },
    onTap: (listener) => {
      plugin
        .addListener("localNotificationActionPerformed", ({ actionId, notification }) => {
          const target = targetOf(notification.extra);
          if (actionId === "tap" && target !== null) listener(target);
        })
        .catch((error: unknown) => console.error("Reminder taps cannot be heard:", error));
    },
  };
}
