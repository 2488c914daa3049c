import type { AppUrlOpenEvent, Platform } from "../platform/platform";
import { findUpdater } from "../content/updater";
import { openScreen, SCREEN_TITLES, type Destination, type ScreenName } from "./screen-map";

const EXAM_LINK = /\/koraexam\/([^/?#]+)/i;
// Scheme and authority, then the path exactly as written in the link.
const RAW_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*([^?#]*)/i;

function isScreen(name: string): name is ScreenName {
  return Object.hasOwn(SCREEN_TITLES, name);
}

/** The app's own destination a link's page names, or null for anything else. */
export function linkedDestination(page: string): Destination | null {
  const name = page.endsWith(".html") ? page.slice(0, -".html".length) : page;
  if (name === "courses") return "courses";
  return isScreen(name) ? name : null;
}

/** The path as the link writes it: still percent-encoded, dot segments not resolved. */
function rawPath(link: string): string {
  return RAW_PATH.exec(link)?.[1] ?? "";
}

function pageOfPath(path: string): string {
  const page = path.startsWith("/www/")
    ? path.slice(5)
    : path.startsWith("/")
      ? path.slice(1)
      : path;
  return page === "" || page === "www" ? "index" : page;
}

/** Opens the screen an app link names; links elsewhere or to no screen of ours open nothing of theirs. */
export function routeDeepLink(
  platform: Platform,
  event: AppUrlOpenEvent,
  hosts: readonly string[],
): void {
  const link = event.url;
  if (typeof link !== "string" || link === "") return;
  console.log("App opened with URL:", link);

  const updater = findUpdater(platform);
  if (typeof updater?.handleDeepLink === "function") {
    try {
      // Handed over whole; the component opens the screen itself.
      void Promise.resolve(updater.handleDeepLink(link)).catch((error: unknown) => {
        console.error("Deep link error:", error);
      });
    } catch (error) {
      console.error("Deep link error:", error);
    }
    return;
  }

  try {
    const url = new URL(link);
    if (!hosts.includes(url.hostname)) return;
    const path = rawPath(link);

    const exam = EXAM_LINK.exec(path);
    if (exam?.[1] !== undefined) {
      // Only ever a query value, never part of a path.
      openScreen(platform, "exam", { id: exam[1].toUpperCase() });
      return;
    }

    const page = pageOfPath(path);
    const destination = linkedDestination(page);
    if (destination === null) {
      console.warn(
        `Deep link refused: "${page}" names no screen of the app; opening the home screen`,
      );
      openScreen(platform, "index");
      return;
    }
    openScreen(platform, destination, url.searchParams);
  } catch (error) {
    console.error("Deep link error:", error);
  }
}
