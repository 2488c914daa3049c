import { afterEach, describe, expect, it } from "vitest";
import { fontPreloadScript, screenFonts } from "./font-preloads";

const FONTS = [
  "assets/rubik-latin-400-normal-AbCd1234.woff2",
  "assets/rubik-latin-700-normal-EfGh5678.woff2",
];

/**
 * Runs the head script in this document, with or without a worker serving the page, in the web
 * version or in the native shell (whose bridge declares its global before any page script).
 */
function runHead(worker: "controlling" | "installed" | "absent", shell = false): HTMLLinkElement[] {
  const navigator =
    worker === "absent"
      ? {}
      : { serviceWorker: { controller: worker === "controlling" ? {} : null } };
  const window = shell ? { Capacitor: {} } : {};
  new Function("navigator", "window", fontPreloadScript(FONTS.map((name) => `./${name}`)))(
    navigator,
    window,
  );
  return [...document.head.querySelectorAll<HTMLLinkElement>("link")];
}

afterEach(() => document.head.replaceChildren());

describe("the fonts a screen asks for from its head", () => {
  it("asks for both weights at low priority when the worker serves the page", () => {
    const links = runHead("controlling");
    expect(links.map((link) => link.getAttribute("href"))).toEqual(FONTS.map((f) => `./${f}`));
    for (const link of links) {
      expect([link.rel, link.as, link.type]).toEqual(["preload", "font", "font/woff2"]);
      // Fonts are fetched without credentials, and a preload must say so to be used.
      expect(link.getAttribute("crossorigin")).toBe("");
      expect(link.getAttribute("fetchpriority")).toBe("low");
    }
  });

  it("asks for both in the native shell, whose files are on the phone, before any worker", () => {
    expect(runHead("absent", true)).toHaveLength(2);
  });

  it.each(["installed", "absent"] as const)(
    "asks for none on a first visit (worker %s), where they would share the link with the scripts",
    (worker) => {
      expect(runHead(worker)).toEqual([]);
    },
  );

  it("names only the weights the screen's styles use", () => {
    const names = [...FONTS, "assets/rubik-latin-500-normal-IjKl9012.woff2", "assets/look-1.css"];
    expect(screenFonts(names, "src:url(./rubik-latin-700-normal-EfGh5678.woff2)")).toEqual([
      "./assets/rubik-latin-700-normal-EfGh5678.woff2",
    ]);
    expect(screenFonts(names, "body{color:red}")).toEqual([]);
  });
});
