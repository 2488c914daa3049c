import { openScreen } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { hasProfile, newProfile, readProfile, writeProfile } from "../../store/profile";
import { safeWrite } from "../../store/safe-write";
import { LOGO_SRC } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";

/** The query that opens the form over an existing profile (the profile screen's edit action). */
export const EDIT_PARAM = "edit";

function textField(
  doc: Document,
  parts: { id: string; label: string; type: string; hint: string; value: string },
): HTMLElement {
  const input = h(doc, "input", {
    id: parts.id,
    class: "field-input",
    attrs: {
      type: parts.type,
      name: parts.id,
      placeholder: parts.hint,
      required: "",
      autocomplete: parts.type === "tel" ? "tel" : "name",
    },
  });
  input.value = parts.value;
  return h(doc, "div", { class: "field" }, [
    h(doc, "label", { class: "field-label", text: parts.label, attrs: { for: parts.id } }),
    input,
  ]);
}

/**
 * The first-start form. A learner who has a profile goes on to home, except in edit mode, where
 * the form shows the stored name and phone and saving replaces only those two fields.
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

  const stored = (field: "name" | "phone"): string => {
    const value: unknown = existing?.[field];
    return typeof value === "string" ? value : "";
  };
  const form = h(doc, "form", { id: "welcome-form", class: "welcome-form" }, [
    textField(doc, {
      id: "user-name",
      label: "Izina ryose",
      type: "text",
      hint: "Urugero: Uwase Aline",
      value: stored("name"),
    }),
    textField(doc, {
      id: "user-phone",
      label: "Numero ya telefone",
      type: "tel",
      hint: "078... cyangwa 079...",
      value: stored("phone"),
    }),
    h(doc, "button", {
      class: "button welcome-send",
      text: "Tangira ubu",
      attrs: { type: "submit" },
    }),
  ]);

  const saveUserInfo = (event: Event): void => {
    event.preventDefault();
    // The host blocks an incomplete form itself; this guard also covers hosts that do not.
    if (!form.reportValidity()) return;
    const name = (form.elements.namedItem("user-name") as HTMLInputElement).value;
    const phone = (form.elements.namedItem("user-phone") as HTMLInputElement).value;
    // Only an edit keeps the learner's counters, as they stand now: another tab may have
    // finished an exam while the form was open. A record that cannot be read starts afresh.
    const now = editing ? readProfile(platform.store) : null;
    const record =
      now?.state === "present" ? { ...now.profile, name, phone } : newProfile(name, phone);
    // Unsaved, the profile would send the learner back here: the form stays, with word why.
    if (!safeWrite(platform, () => writeProfile(platform.store, record))) return;
    openScreen(platform, "index");
  };
  form.addEventListener("submit", saveUserInfo);

  mountScreen(platform, {
    content: [
      h(doc, "div", { class: "welcome" }, [
        h(doc, "img", { class: "welcome-logo", attrs: { src: LOGO_SRC, alt: "Velmora Logo" } }),
        h(doc, "h1", { class: "welcome-title", text: "Ikaze kuri Velmora" }),
        h(doc, "p", { class: "welcome-lead", text: "Injiza amakuru yawe utangire kwiga" }),
        form,
      ]),
    ],
  });
  markReady(doc);
}
