import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { resetLearnerData } from "../../store/reset";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { mountScreen } from "../shared/shell";

export const RESET_CONFIRMATION = "Urakoze gusiba amateka yawe yose? Ibi ntibishobora gusubirwamo.";

/** Asks first; on yes wipes the learner's data and starts onboarding again. */
export function resetData(platform: Platform): void {
  if (!platform.confirm(RESET_CONFIRMATION)) return;
  resetLearnerData(platform.store);
  openScreen(platform, "welcome");
}

export function startProfileScreen(platform: Platform): void {
  const doc = platform.document;
  const actions = h(doc, "div", { class: "profile-actions" }, [
    h(doc, "a", {
      class: "button secondary",
      text: "👤 Guhindura imyirondoro",
      attrs: { href: screenHref("welcome", { edit: "1" }) },
    }),
    h(doc, "button", {
      class: "button danger",
      text: "🗑️ Gusiba amateka yose",
      attrs: { type: "button" },
      on: { click: () => resetData(platform) },
    }),
  ]);
  mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [actions],
    nav: "profile",
  });
}
