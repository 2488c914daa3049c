import { listenForAppLinks } from "../../navigation/app-links";
import { openBrowserPlatform } from "../../platform/browser";
import type { Platform } from "../../platform/platform";
import { offerNewVersions } from "./new-version";
import { showStoresRefused } from "./stores-refused";

/**
 * Starts a screen in the real web view; every screen listens for the links the app is opened
 * with, registers the worker that keeps every screen and brings new versions, and in the shell
 * plans the daily reminders again.
 */
export function bootScreen(start: (platform: Platform) => unknown): void {
  const opened = openBrowserPlatform();
  if ("storesRefused" in opened) {
    console.error("The web view refuses the app its stores:", opened.storesRefused);
    showStoresRefused(opened.document);
    return;
  }
  const platform = opened.platform;
  listenForAppLinks(platform);
  void start(platform);
  offerNewVersions(platform);
  // Only the shell has reminders; the web never loads their planning and its scheduler.
  if (platform.reminders === null) return;
  import("../../reminders/opening")
    .then((reminders) => reminders.planRemindersAtOpening(platform))
    .catch((error: unknown) =>
      console.warn("The reminders could not be planned; the earlier plan stays:", error),
    );
}
