import type { Platform } from "../../platform/platform";
import { mountScreen } from "../shell";
import { appHeader, brand } from "../../ui/chrome";

export function startHomeScreen(platform: Platform): void {
  const doc = platform.document;
  mountScreen(platform, { header: appHeader(doc, [brand(doc, true)]), content: [], nav: "index" });
}
