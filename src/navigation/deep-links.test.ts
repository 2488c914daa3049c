import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { listenForAppLinks } from "./app-links";
import { routeDeepLink } from "./deep-links";

const HOSTS = ["content.example", "velmora.rw"];

function route(url: unknown): { navigations: string[]; activeTab: string | null } {
  const platform = fakePlatform();
  routeDeepLink(platform, { url }, HOSTS);
  return { navigations: platform.navigations, activeTab: platform.store.getItem("activeTab") };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("routing an app link", () => {
  it.each([
    ["https://velmora.rw/koraexam/e05", "exam.html?id=E05"],
    ["https://content.example/www/koraexam/E07?x=1#top", "exam.html?id=E07"],
    ["https://velmora.rw/a/KoraExam/e12/more", "exam.html?id=E12"],
    ["https://velmora.rw/koraexam/e%41", "exam.html?id=E%2541"],
    ["https://velmora.rw/koraexam/e05&score=100", "exam.html?id=E05%26SCORE%3D100"],
    ["https://velmora.rw", "index.html"],
    ["https://velmora.rw/", "index.html"],
    ["https://content.example/www/", "index.html"],
    ["https://content.example/www", "index.html"],
    ["https://content.example/www/stats.html", "stats.html"],
    ["https://velmora.rw/stats", "stats.html"],
    ["https://velmora.rw/review.html?id=E02", "review.html?id=E02"],
    ["https://content.example/www/exam.html?id=E03#q2", "exam.html?id=E03"],
    ["https://velmora.rw/review.html?id=E02&id=E09", "review.html?id=E02&id=E09"],
    ["velmora://velmora.rw/www/profile.html", "profile.html"],
  ])("%s opens %s", (url, page) => {
    expect(route(url).navigations).toEqual([page]);
  });

  it("opens the home screen's courses tab for courses", () => {
    expect(route("https://velmora.rw/www/courses.html")).toEqual({
      navigations: ["index.html"],
      activeTab: "courses",
    });
  });

  it.each([
    "https://content.example/www/koraexam/",
    "https://velmora.rw/unknown.html",
    "https://velmora.rw/www/../stats.html",
    "https://velmora.rw/x/../stats.html",
    "https://velmora.rw//stats.html",
    "https://velmora.rw/www/stats.html/more",
    "https://velmora.rw/javascript:alert(1)",
    "https://velmora.rw/https://evil.example/",
    "https://velmora.rw/stats.html%2F..%2Fevil",
    "https://velmora.rw/%2e%2e/stats.html",
    "https://velmora.rw/www\\stats.html",
    "https://velmora.rw/__proto__",
  ])("%s names no screen of the app and opens the home screen", (url) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(route(url).navigations).toEqual(["index.html"]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ["another host", "https://evil.example/koraexam/E05"],
    ["a look-alike host", "https://velmora.rw.evil.example/stats.html"],
    ["no link", undefined],
    ["an empty link", ""],
    ["a link that is no text", { href: "https://velmora.rw/" }],
  ])("%s opens nothing", (_, url) => {
    expect(route(url).navigations).toEqual([]);
  });

  it("writes the error and opens nothing for a link it cannot parse", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(route("not a link").navigations).toEqual([]);
    expect(error).toHaveBeenCalledWith("Deep link error:", expect.any(TypeError));
  });

  it("only hands the link to the content updater when it is present", () => {
    const platform = fakePlatform();
    const handled: string[] = [];
    platform.globalsRecord["VelmoraUpdater"] = {
      handleDeepLink: (link: string) => handled.push(link),
    };
    routeDeepLink(platform, { url: "https://velmora.rw/koraexam/e05" }, HOSTS);
    expect(handled).toEqual(["https://velmora.rw/koraexam/e05"]);
    expect(platform.navigations).toEqual([]);
  });

  it("keeps the screen alive when the content updater fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = fakePlatform();
    platform.globalsRecord["VelmoraUpdater"] = {
      handleDeepLink: () => Promise.reject(new Error("offline")),
    };
    routeDeepLink(platform, { url: "https://velmora.rw/stats.html" }, HOSTS);
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith("Deep link error:", expect.any(Error));
    expect(platform.navigations).toEqual([]);
  });
});

describe("listening for app links", () => {
  it("routes every link the phone bridge delivers, on the accepted hosts of the build", () => {
    const platform = fakePlatform();
    listenForAppLinks(platform);
    platform.openAppUrl({ url: "https://velmora.rw/koraexam/e05" });
    platform.openAppUrl({ url: "https://evil.example/koraexam/e06" });
    expect(platform.navigations).toEqual(["exam.html?id=E05"]);
  });
});
