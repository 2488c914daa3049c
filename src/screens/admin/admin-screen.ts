import type { Platform } from "../../platform/platform";
import { h } from "../../ui/dom";

export function startAdminScreen(platform: Platform): void {
  const doc = platform.document;
  doc.body.replaceChildren(h(doc, "h1", { text: "Velmora — Admin Patch Builder" }));
}
