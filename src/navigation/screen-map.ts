import type { Platform } from "../platform/platform";
import { writeActiveTab } from "../store/preferences";
import { safeWrite } from "../store/safe-write";

export const SCREEN_TITLES = {
  index: "Velmora - Urubuga rwa mbere mu bizamini",
  welcome: "Velmora - Ikaze",
  "all-exams": "Velmora - Ibizamini byose",
  exam: "Velmora - Isuzuma ry'ikizamini",
  results: "Velmora - Ibisubizo by'ikizamini",
  review: "Velmora - Gusubiramo Ibibazo",
  stats: "Velmora - Imibare y'amasomo",
  profile: "Velmora - Konti Yanjye",
  "amategeko-yibanze": "Velmora - Amategeko y'ibanze",
  ibimenyetso: "Velmora - Ibimenyetso by'umuhanda",
  "amategeko-arambuye": "Velmora - Amategeko arambuye",
  imyitozo: "Velmora - Imyitozo",
  "mock-test": "Velmora - Isuzuma ry'igerageza",
  "admin-patch-builder": "Velmora — Admin Patch Builder",
} as const;

export type ScreenName = keyof typeof SCREEN_TITLES;

/** `courses` is no screen of its own: it is the home screen's courses tab. */
export type Destination = ScreenName | "courses";

export type Params = Readonly<Record<string, string>> | URLSearchParams;

export function pageOf(screen: ScreenName): string {
  return `${screen}.html`;
}

/** The relative address of a screen with its query. */
export function screenHref(screen: ScreenName, params: Params = {}): string {
  const query = new URLSearchParams(params).toString();
  return query === "" ? pageOf(screen) : `${pageOf(screen)}?${query}`;
}

/** Opens a destination; the courses tab is remembered first so the home screen opens on it. */
export function openScreen(platform: Platform, to: Destination, params: Params = {}): void {
  if (to === "courses") safeWrite(platform, () => writeActiveTab(platform.store, "courses"));
  platform.navigate(screenHref(to === "courses" ? "index" : to, params));
}
