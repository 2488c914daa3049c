import { DEEP_LINK_HOSTS } from "../config";
import type { Platform } from "../platform/platform";
import { routeDeepLink } from "./deep-links";

/** Subscribes the router to the phone bridge once per screen; on the web the bridge never calls. */
export function listenForAppLinks(platform: Platform): void {
  platform.onAppUrlOpen((event) => routeDeepLink(platform, event, DEEP_LINK_HOSTS));
}
