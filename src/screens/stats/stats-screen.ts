import type { Platform } from "../../platform/platform";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { mountScreen } from "../shared/shell";

export function startStatsScreen(platform: Platform): void {
  const doc = platform.document;
  mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [],
    nav: "stats",
  });
}
