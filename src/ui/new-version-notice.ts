import { h } from "./dom";

export const NEW_VERSION_TEXT = "Verisiyo nshya irahari";
export const RELOAD_TEXT = "Vugurura";
export const LATER_TEXT = "Nyuma";

/**
 * The bar that tells the learner a new version is ready: one button takes it, the other closes
 * the bar and leaves the new version for the next opening. Announced without taking the focus.
 */
export function newVersionNotice(doc: Document, onReload: () => void): HTMLElement {
  const notice = h(doc, "aside", {
    class: "new-version",
    attrs: { role: "status", "aria-label": NEW_VERSION_TEXT },
  });
  const reload = h(doc, "button", {
    class: "new-version-reload",
    text: RELOAD_TEXT,
    attrs: { type: "button" },
    on: {
      click: () => {
        reload.disabled = true;
        onReload();
      },
    },
  });
  const later = h(doc, "button", {
    class: "new-version-later",
    text: LATER_TEXT,
    attrs: { type: "button" },
    on: { click: () => notice.remove() },
  });
  notice.append(h(doc, "p", { class: "new-version-text", text: NEW_VERSION_TEXT }), later, reload);
  return notice;
}
