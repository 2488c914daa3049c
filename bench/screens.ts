import { readdirSync } from "node:fs";
import { resolve } from "node:path";

export interface Screen {
  /** The row's name in the tables. */
  name: string;
  /** The page and query opened. */
  page: string;
  /** Whether the welcome form was filled in; home opens the welcome screen without it. */
  profile: boolean;
}

/** Every screen, with a query that draws its full content. */
export const SCREENS: readonly Screen[] = [
  { name: "home", page: "index.html", profile: true },
  { name: "welcome", page: "welcome.html", profile: false },
  { name: "exam", page: "exam.html?id=E01", profile: true },
  { name: "results", page: "results.html?id=E01&score=85&correct=17&total=20", profile: true },
  { name: "review", page: "review.html?id=E01", profile: true },
  { name: "all-exams", page: "all-exams.html", profile: true },
  { name: "stats", page: "stats.html", profile: true },
  { name: "profile", page: "profile.html", profile: true },
  { name: "practice", page: "imyitozo.html?mode=mistakes", profile: true },
  { name: "course", page: "amategeko-yibanze.html", profile: true },
  { name: "rules-course", page: "amategeko-arambuye.html", profile: true },
  { name: "signs-course", page: "ibimenyetso.html", profile: true },
  { name: "mock-test", page: "mock-test.html", profile: true },
  { name: "admin", page: "admin-patch-builder.html", profile: false },
];

/** The screens that read the whole bank, and those that read the whole history. */
export const BANK_SCALED = ["exam", "review", "home", "all-exams"] as const;
export const HISTORY_SCALED = [
  "stats",
  "home",
  "results",
  "all-exams",
  "profile",
  "review",
  "practice",
] as const;

export function screenNamed(name: string): Screen {
  const screen = SCREENS.find((each) => each.name === name);
  if (screen === undefined) throw new Error(`No bench screen "${name}"`);
  return screen;
}

/** Stops the bench when a page has no row, so that a new screen is never left out unnoticed. */
export function checkEveryPageListed(pagesDir: string): void {
  const listed = new Set(SCREENS.map((screen) => screen.page.split("?")[0]));
  const missing = readdirSync(resolve(pagesDir)).filter(
    (file) => file.endsWith(".html") && !listed.has(file),
  );
  if (missing.length > 0) throw new Error(`No bench row for ${missing.join(", ")}`);
}
