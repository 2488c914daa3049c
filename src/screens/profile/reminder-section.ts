import "./reminder-section.css";
import type { Platform } from "../../platform/platform";
import type { ReminderScheduler } from "../../platform/reminders";
import { storedReminderFacts } from "../../reminders/opening";
import { replanReminders, turnOffReminders, turnOnReminders } from "../../reminders/reminders";
import { readReminderHour, writeReminderHour } from "../../store/reminder";
import { h } from "../../ui/dom";

/** Offered until the learner picks another. */
export const DEFAULT_REMINDER_HOUR = 18;

const hourText = (hour: number) => `${String(hour).padStart(2, "0")}:00`;

export const REMINDER_TEXTS = {
  heading: "Kwibutsa imyitozo",
  lead: "Telefoni izakwibutsa gukora imyitozo buri munsi, ku isaha wahisemo.",
  toggle: "Nyibutsa buri munsi",
  hour: "Isaha",
  on: (hour: number) => `Uzibutswa buri munsi saa ${hourText(hour)}.`,
  off: "Ntuzongera kwibutswa.",
  refused:
    "Telefoni ntiyemereye Velmora kukoherereza ubutumwa. Wabyemerera mu igenamiterere rya telefoni.",
  failed: "Ntibyakunze. Ongera ugerageze.",
} as const;

/**
 * The daily reminder, only where the phone bridge brings reminders: turned on with an hour, the
 * phone's permission asked then and only then. The hour is this phone's own: the backup leaves it.
 */
export function reminderSection(platform: Platform): HTMLElement | null {
  const load = platform.reminders;
  if (load === null) return null;
  const doc = platform.document;
  const stored = readReminderHour(platform.store);

  const toggle = h(doc, "input", { id: "reminder-on", attrs: { type: "checkbox" } });
  toggle.checked = stored !== null;
  const hour = h(
    doc,
    "select",
    { id: "reminder-hour", class: "reminder-hour" },
    Array.from({ length: 24 }, (_, value) =>
      h(doc, "option", { text: hourText(value), attrs: { value: String(value) } }),
    ),
  );
  hour.value = String(stored ?? DEFAULT_REMINDER_HOUR);
  const status = h(doc, "p", {
    id: "reminder-status",
    class: "reminder-status",
    attrs: { role: "status" },
  });

  /** Runs one change with the controls held, so that two changes never cross. */
  const change = async (
    step: (scheduler: ReminderScheduler, chosen: number) => Promise<string>,
  ) => {
    toggle.disabled = hour.disabled = true;
    try {
      status.textContent = await step(await load(), Number(hour.value));
    } catch (error) {
      console.warn("The reminder could not be changed:", error);
      toggle.checked = readReminderHour(platform.store) !== null;
      status.textContent = REMINDER_TEXTS.failed;
    } finally {
      toggle.disabled = hour.disabled = false;
    }
  };

  const turnOn = async (scheduler: ReminderScheduler, chosen: number) => {
    const answer = await turnOnReminders(scheduler, chosen, await storedReminderFacts(platform));
    if (answer === "refused") {
      toggle.checked = false;
      return REMINDER_TEXTS.refused;
    }
    writeReminderHour(platform.store, chosen);
    return REMINDER_TEXTS.on(chosen);
  };
  const turnOff = async (scheduler: ReminderScheduler) => {
    await turnOffReminders(scheduler);
    writeReminderHour(platform.store, null);
    return REMINDER_TEXTS.off;
  };
  // A new hour while the reminder is off waits for it to be turned on.
  const moveHour = async (scheduler: ReminderScheduler, chosen: number) => {
    await replanReminders(scheduler, chosen, await storedReminderFacts(platform));
    writeReminderHour(platform.store, chosen);
    return REMINDER_TEXTS.on(chosen);
  };

  toggle.addEventListener("change", () => void change(toggle.checked ? turnOn : turnOff));
  hour.addEventListener("change", () => {
    if (toggle.checked) void change(moveHour);
  });

  return h(
    doc,
    "section",
    { class: "card reminder", attrs: { "aria-labelledby": "reminder-title" } },
    [
      h(doc, "h2", { id: "reminder-title", class: "reminder-title", text: REMINDER_TEXTS.heading }),
      h(doc, "p", { class: "reminder-lead", text: REMINDER_TEXTS.lead }),
      h(doc, "div", { class: "reminder-controls" }, [
        h(doc, "label", { class: "reminder-toggle" }, [toggle, REMINDER_TEXTS.toggle]),
        h(doc, "label", { class: "reminder-hour-label" }, [REMINDER_TEXTS.hour, hour]),
      ]),
      status,
    ],
  );
}
