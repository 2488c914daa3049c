import { BACKUP_TEXTS } from "../../backup/texts";
import { screenReady } from "../../content/screen-ready";
import { openScreen } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { hasProfile, newProfile, readProfile, writeProfile } from "../../store/profile";
import { changeRecords } from "../../store/records-lock";
import { safeWrite } from "../../store/safe-write";
import { LOGO_SRC } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { nameProblem, phoneProblem } from "./fields";

/** The query that opens the form over an existing profile (the profile screen's edit action). */
export const EDIT_PARAM = "edit";

const TEXTS = {
  new: {
    title: "Ikaze kuri Velmora",
    lead: "Injiza amakuru yawe utangire kwiga",
    send: "Tangira ubu",
  },
  edit: {
    title: "Hindura umwirondoro",
    lead: "Hindura izina cyangwa nimero ya telefoni, hanyuma ubike.",
    send: "Bika",
  },
  restoreOffer: "Ufite kopi y'amakuru yawe yo ku yindi telefoni?",
  restoredWithoutProfile: "Andika izina ryawe na nimero ya telefoni kugira ngo ukomeze.",
} as const;

interface Field {
  readonly root: HTMLElement;
  readonly input: HTMLInputElement;
  /** Shows the field's problem, or clears it; returns whether there was one. */
  check(): boolean;
}

function textField(
  doc: Document,
  parts: {
    id: string;
    label: string;
    type: string;
    hint: string;
    value: string;
    problem: (text: string) => string | null;
  },
): Field {
  const errorId = `${parts.id}-error`;
  const input = h(doc, "input", {
    id: parts.id,
    class: "field-input",
    attrs: {
      type: parts.type,
      name: parts.id,
      placeholder: parts.hint,
      required: "",
      autocomplete: parts.type === "tel" ? "tel" : "name",
      "aria-describedby": errorId,
    },
  });
  input.value = parts.value;
  const error = h(doc, "p", { id: errorId, class: "field-error" });
  const check = (): boolean => {
    const problem = parts.problem(input.value);
    error.textContent = problem ?? "";
    input.setAttribute("aria-invalid", String(problem !== null));
    return problem !== null;
  };
  // A message once shown follows the typing, so it goes as soon as the field is right.
  input.addEventListener("input", () => {
    if (input.getAttribute("aria-invalid") === "true") check();
  });
  const root = h(doc, "div", { class: "field" }, [
    h(doc, "label", { class: "field-label", text: parts.label, attrs: { for: parts.id } }),
    input,
    error,
  ]);
  return { root, input, check };
}

/** The first opening's way in for a learner with a copy from another phone. */
function restoreOffer(platform: Platform): HTMLElement {
  const doc = platform.document;
  const status = h(doc, "p", {
    id: "backup-status",
    class: "welcome-status",
    attrs: { role: "status" },
  });
  // The restore's code loads once the form is drawn: a first visit on a slow link waits only for
  // the form's.
  const flow = screenReady(platform)
    .then(() => import("../../backup/backup-flow"))
    .then(({ backupFlow }) =>
      backupFlow(platform, {
        status: (text) => {
          status.textContent = text;
        },
        restored: () => {
          // A copy without a profile still needs the form.
          if (hasProfile(platform.store)) openScreen(platform, "index");
          else status.textContent = TEXTS.restoredWithoutProfile;
        },
      }),
    );
  return h(doc, "div", { class: "welcome-restore" }, [
    h(doc, "p", { class: "welcome-restore-lead", text: TEXTS.restoreOffer }),
    h(doc, "button", {
      id: "backup-restore",
      class: "link-button",
      text: BACKUP_TEXTS.restore,
      attrs: { type: "button" },
      on: { click: () => void flow.then((loaded) => loaded.restore()) },
    }),
    status,
  ]);
}

/**
 * The first-start form. A learner who has a profile goes on to home, except in edit mode, where
 * the form shows the stored name and phone, saving replaces only those two fields and the
 * learner goes back to the profile.
 */
export function startWelcomeScreen(platform: Platform): void {
  const doc = platform.document;
  const editing = platform.query().get(EDIT_PARAM) === "1";
  if (!editing && hasProfile(platform.store)) {
    openScreen(platform, "index");
    return;
  }
  const read = editing ? readProfile(platform.store) : null;
  const existing = read?.state === "present" ? read.profile : null;
  const texts = editing ? TEXTS.edit : TEXTS.new;

  const stored = (field: "name" | "phone"): string => {
    const value: unknown = existing?.[field];
    return typeof value === "string" ? value : "";
  };
  const name = textField(doc, {
    id: "user-name",
    label: "Izina ryose",
    type: "text",
    hint: "Urugero: Uwase Aline",
    value: stored("name"),
    problem: nameProblem,
  });
  const phone = textField(doc, {
    id: "user-phone",
    label: "Numero ya telefone",
    type: "tel",
    hint: "078... cyangwa 079...",
    value: stored("phone"),
    problem: phoneProblem,
  });
  // The form's own messages, in Kinyarwanda, stand in for the host's validation prompts.
  const form = h(
    doc,
    "form",
    { id: "welcome-form", class: "welcome-form", attrs: { novalidate: "" } },
    [
      name.root,
      phone.root,
      h(doc, "button", {
        class: "button welcome-send",
        text: texts.send,
        attrs: { type: "submit" },
      }),
    ],
  );

  const saveUserInfo = (event: Event): void => {
    event.preventDefault();
    const wrong = [name, phone].filter((field) => field.check());
    if (wrong.length > 0) {
      wrong[0]?.input.focus();
      return;
    }
    // Stored as typed: the record keeps the learner's own form of both.
    const typed = { name: name.input.value, phone: phone.input.value };
    const save = (): boolean => {
      // Only an edit keeps the learner's counters, as they stand now: another tab may have
      // finished an exam while the form was open. A record that cannot be read starts afresh.
      const now = editing ? readProfile(platform.store) : null;
      const record =
        now?.state === "present"
          ? { ...now.profile, ...typed }
          : newProfile(typed.name, typed.phone);
      return safeWrite(platform, () => writeProfile(platform.store, record));
    };
    // Unsaved, the profile would send the learner back here: the form stays, with word why.
    if (!editing) {
      if (save()) openScreen(platform, "index");
      return;
    }
    // An exam finished in another tab reads and writes the profile under this lock; outside
    // it, its write could put the old name back.
    void changeRecords(platform, save).then((saved) => {
      if (saved) openScreen(platform, "profile");
    });
  };
  form.addEventListener("submit", saveUserInfo);

  mountScreen(platform, {
    content: [
      h(doc, "div", { class: "welcome" }, [
        h(doc, "img", { class: "welcome-logo", attrs: { src: LOGO_SRC, alt: "Velmora Logo" } }),
        h(doc, "h1", { class: "welcome-title", text: texts.title }),
        h(doc, "p", { class: "welcome-lead", text: texts.lead }),
        form,
        editing ? null : restoreOffer(platform),
      ]),
    ],
  });
  markReady(doc);
}
