import { loadUpdaterScript } from "../../content/updater";
import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { catchUpStoredProfile } from "../../exam/aggregates";
import { readProfile } from "../../store/profile";
import type { ExamResult, LearnerProfile } from "../../store/records";
import { isRecord } from "../../lib/values";
import { resetLearnerData } from "../../store/reset";
import { readResults } from "../../store/results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { byId, h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { achievementCount } from "../shared/achievements";
import { initialsOf } from "../shared/initials";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { backupSection } from "./backup-section";
import { reminderSection } from "./reminder-section";

export const RESET_CONFIRMATION =
  "Urashaka gusiba amakuru yawe yose? Ibi ntibishobora gusubirwamo.";

const NO_NAME = "Umukoresha";
const NO_PHONE = "Nta numero iriho";

function storedText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** Asks first; on yes wipes the learner's data and starts onboarding again. */
export function resetData(platform: Platform): void {
  if (!platform.confirm(RESET_CONFIRMATION)) return;
  resetLearnerData(platform.store);
  openScreen(platform, "welcome");
}

function profileCard(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card profile-card" }, [
    // A person icon until a name gives initials.
    h(doc, "div", { id: "profile-initials", class: "profile-avatar" }, [icon("profile")]),
    h(doc, "h1", { id: "profile-name", class: "profile-name" }),
    h(doc, "p", { id: "profile-phone", class: "profile-phone" }),
  ]);
}

function profileStat(doc: Document, id: string, label: string): HTMLElement {
  return h(doc, "div", { class: "card profile-stat" }, [
    h(doc, "span", { id, class: "profile-stat-value" }),
    h(doc, "span", { class: "profile-stat-label", text: label }),
  ]);
}

function profileActions(platform: Platform): HTMLElement {
  const doc = platform.document;
  return h(doc, "div", { class: "profile-actions" }, [
    h(doc, "a", {
      class: "button secondary",
      text: "👤 Guhindura imyirondoro",
      // The edit action: the form over the stored name and phone.
      attrs: { href: screenHref("welcome", { edit: "1" }) },
    }),
    h(doc, "button", {
      class: "button danger",
      text: "🗑️ Gusiba amateka yose",
      attrs: { type: "button" },
      on: { click: () => resetData(platform) },
    }),
  ]);
}

/**
 * Fills the fields. The counts follow this screen's own inputs: the exams from the results list,
 * the best score from the stored record, even where the two disagree.
 */
export function loadUserProfile(
  doc: Document,
  stats: LearnerProfile,
  results: readonly ExamResult[],
): void {
  const name = storedText(stats.name);
  if (name !== null) byId(doc, "profile-initials").textContent = initialsOf(name);
  byId(doc, "profile-name").textContent = name ?? NO_NAME;
  byId(doc, "profile-phone").textContent = storedText(stats.phone) ?? NO_PHONE;
  byId(doc, "profile-tests").textContent = String(results.length);
  byId(doc, "profile-achievements").textContent = String(
    achievementCount({ testsCount: results.length, bestScore: stats.bestScore, results }),
  );
}

/**
 * Who the learner is and how far they have come. Its writes: the wipe, and the aggregates brought
 * up to date with the results.
 */
export function startProfileScreen(platform: Platform): void {
  const doc = platform.document;
  const stored = readResults(platform.store);
  const stats = catchUpStoredProfile(platform, readProfile(platform.store), () => ({}), stored);
  const results = stored.filter(isRecord) as unknown as ExamResult[];
  // Only where the phone bridge brings reminders.
  const reminder = reminderSection(platform);
  const page = mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [
      profileCard(doc),
      h(doc, "section", { class: "profile-stats", attrs: { "aria-label": "Incamake" } }, [
        profileStat(doc, "profile-tests", "Byakozwe"),
        profileStat(doc, "profile-achievements", "Uduhigo"),
      ]),
      profileActions(platform),
      ...(reminder === null ? [] : [reminder]),
      backupSection(platform),
    ],
    nav: "profile",
  });
  page.classList.add("profile-page");
  loadUserProfile(doc, stats, results);
  markReady(doc);
  loadUpdaterScript(platform);
}
