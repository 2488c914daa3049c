import type { Platform } from "../../platform/platform";
import { mountScreen } from "../shell";
import { appHeader, backLink, brand } from "../../ui/chrome";

export function startReviewScreen(platform: Platform): void {
  const doc = platform.document;
  mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, false)]),
    content: [],
  });
}
