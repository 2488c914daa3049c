import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { SCREEN_TITLES, openScreen, screenHref } from "./screen-map";

describe("the screen map", () => {
  it.each(Object.entries(SCREEN_TITLES))("the page of %s carries its title", (screen, title) => {
    const html = readFileSync(`pages/${screen}.html`, "utf8");
    const shown = /<title>(.*)<\/title>/.exec(html)?.[1]?.replaceAll("&#39;", "'");
    expect(shown).toBe(title);
  });

  it("opens screens by name with their query", () => {
    expect(screenHref("results", { id: "E01", score: "85" })).toBe("results.html?id=E01&score=85");
    expect(screenHref("index")).toBe("index.html");
    expect(screenHref("exam", { id: "<b>&" })).toBe("exam.html?id=%3Cb%3E%26");
  });

  it("opens the courses tab of the home screen for courses", () => {
    const platform = fakePlatform();
    openScreen(platform, "courses");
    expect(platform.store.getItem("activeTab")).toBe("courses");
    expect(platform.navigations).toEqual(["index.html"]);
  });
});
