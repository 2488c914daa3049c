import { backupFlow } from "../../backup/backup-flow";
import { BACKUP_TEXTS } from "../../backup/texts";
import { openScreen } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { h } from "../../ui/dom";

/** The learner's copy of their records: save one, or restore one after asking. */
export function backupSection(platform: Platform): HTMLElement {
  const doc = platform.document;
  const status = h(doc, "p", {
    id: "backup-status",
    class: "backup-status",
    attrs: { role: "status" },
  });
  const flow = backupFlow(platform, {
    status: (text) => {
      status.textContent = text;
    },
    // The screen computes its fields once, so it opens again over the merged records.
    restored: () => openScreen(platform, "profile"),
  });
  const button = (id: string, text: string, run: () => Promise<void>) =>
    h(doc, "button", {
      id,
      class: "button secondary",
      text,
      attrs: { type: "button" },
      on: { click: () => void run() },
    });
  return h(doc, "section", { class: "card backup", attrs: { "aria-labelledby": "backup-title" } }, [
    h(doc, "h2", { id: "backup-title", class: "backup-title", text: BACKUP_TEXTS.heading }),
    h(doc, "p", { class: "backup-lead", text: BACKUP_TEXTS.lead }),
    h(doc, "div", { class: "profile-actions" }, [
      button("backup-save", `💾 ${BACKUP_TEXTS.save}`, flow.save),
      button("backup-restore", `📂 ${BACKUP_TEXTS.restore}`, flow.restore),
    ]),
    status,
  ]);
}
