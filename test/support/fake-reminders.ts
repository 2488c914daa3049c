import type { Reminder, ReminderPermission, ReminderScheduler } from "../../src/platform/reminders";

/** The phone's reminders in memory: what is pending, and what the learner answers when asked. */
export class FakeReminderScheduler implements ReminderScheduler {
  pending: Reminder[] = [];
  /** The permission as the system holds it. */
  state: ReminderPermission = "prompt";
  /** The learner's answer when asked while the state is "prompt". */
  answer: ReminderPermission = "granted";
  /** How often the learner was asked. */
  asked = 0;

  async permission(): Promise<ReminderPermission> {
    return this.state;
  }

  async requestPermission(): Promise<ReminderPermission> {
    if (this.state === "prompt") {
      this.asked += 1;
      this.state = this.answer;
    }
    return this.state;
  }

  async replace(reminders: readonly Reminder[]): Promise<void> {
    this.pending = [...reminders];
  }

  // Taps come from the plugin; the adapter's own tests cover them.
  onTap(): void {}
}
