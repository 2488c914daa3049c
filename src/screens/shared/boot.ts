import { listenForAppLinks } from "../../navigation/app-links";
import { openBrowserPlatform } from "../../platform/browser";
import type { Platform } from "../../platform/platform";
import { showStoresRefused } from "./stores-refused";

/** Starts a screen in the real web view; every screen listens for the links the app is opened with. */
export function bootScreen(start: (platform: Platform) => unknown): void {
  const opened = openBrowserPlatform();
  if ("storesRefused" in opened) {
    console.error("The web view refuses the app its stores:", opened.storesRefused);
    showStoresRefused(opened.document);
    return;
  }
  listenForAppLinks(opened.platform);
  void start(opened.platform);
}
