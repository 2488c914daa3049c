import { listenForAppLinks } from "../../navigation/app-links";
import { browserPlatform } from "../../platform/browser";
import type { Platform } from "../../platform/platform";
import { offerNewVersions } from "./new-version";

/**
 * Starts a screen in the real web view; every screen listens for the links the app is opened
 * with, and registers the worker that keeps every screen and brings new versions.
 */
export function bootScreen(start: (platform: Platform) => unknown): void {
  const platform = browserPlatform();
  listenForAppLinks(platform);
  void start(platform);
  offerNewVersions(platform);
}
