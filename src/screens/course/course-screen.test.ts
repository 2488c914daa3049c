import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { BASIC_COURSE, SIGNS_COURSE } from "../../course/catalogue";
import { courseData } from "../../course/course-data";
import type { LessonPage, LessonSection } from "../../course/lesson";
import { startCourseScreen } from "./course-screen";

function open(pages: readonly LessonPage[] = courseData) {
  const platform = fakePlatform();
  const scrolls = vi.spyOn(platform, "scrollToTop");
  startCourseScreen(platform, { course: BASIC_COURSE, pages });
  return { platform, scrolls };
}

const byId = (id: string) => {
  const element = document.getElementById(id);
  if (element === null) throw new Error(`No #${id}`);
  return element;
};
const previous = () => byId("prev-btn") as HTMLButtonElement;
const next = () => byId("next-btn") as HTMLButtonElement;
const title = () => document.querySelector(".lesson-title")?.textContent;
const fillWidth = () => document.querySelector<HTMLElement>(".lesson-progress-fill")?.style.width;

function pressNext(times: number): void {
  for (let i = 0; i < times; i++) next().click();
}

describe("course reader", () => {
  it("opens on page 1 of 20 with previous disabled", () => {
    const { scrolls } = open();
    expect(byId("page-counter").textContent).toBe("Ipaji 1/20");
    expect(byId("progress-text").textContent).toBe("5% Byarangiye");
    expect(fillWidth()).toBe("5%");
    expect(previous().disabled).toBe(true);
    expect(previous().textContent).toBe("Mbere");
    expect(next().textContent).toBe("Ikurikira");
    expect(document.querySelector(".lesson-badge")?.textContent).toBe("Icyigisho 1");
    expect(title()).toBe(courseData[0]?.title);
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it("links the header's logo and title home", () => {
    open();
    const home = document.querySelector(".app-header a");
    expect(home?.getAttribute("href")).toBe("index.html");
    expect(home?.textContent).toBe("Amategeko y'ibanze");
    expect(home?.querySelector("img")?.getAttribute("alt")).toBe("Velmora Logo");
  });

  it("pages forward to the last page, scrolling to the top each time", () => {
    const { scrolls } = open();
    pressNext(19);
    expect(byId("page-counter").textContent).toBe("Ipaji 20/20");
    expect(byId("progress-text").textContent).toBe("100% Byarangiye");
    expect(next().textContent).toBe("Subira Ahabanza");
    expect(previous().disabled).toBe(false);
    expect(title()).toBe(courseData[19]?.title);
    expect(scrolls).toHaveBeenCalledTimes(20);
  });

  it("leaves the last page for the home screen's courses tab", () => {
    const { platform } = open();
    pressNext(19);
    expect(platform.navigations).toEqual([]);
    next().click();
    expect(platform.navigations).toEqual(["index.html"]);
    expect(platform.store.getItem("activeTab")).toBe("courses");
  });

  it("goes back a page, and does nothing on the first", () => {
    const { scrolls, platform } = open();
    pressNext(2);
    previous().click();
    expect(byId("page-counter").textContent).toBe("Ipaji 2/20");
    expect(title()).toBe(courseData[1]?.title);
    previous().click();
    previous().click();
    expect(byId("page-counter").textContent).toBe("Ipaji 1/20");
    expect(scrolls).toHaveBeenCalledTimes(5);
    expect(platform.navigations).toEqual([]);
  });

  it("shows page 1's bold phrase in bold, without markup as text", () => {
    open();
    const bold = document.querySelector(".lesson-text b");
    expect(bold?.textContent).toBe("ku ruhande rw’iburyo");
    expect(document.querySelector("main")?.textContent).not.toMatch(/<\/?b>/);
  });

  it("draws a card's tip, and a list's rows with their chips", () => {
    const card: LessonSection = {
      type: "card",
      icon: "💡",
      color: "yellow",
      heading: "Inama",
      text: "Umubiri",
      tip: "Icyitonderwa",
    };
    const list: LessonSection = {
      type: "list",
      icon: "🚦",
      color: "cyan",
      heading: "Amatara",
      items: [
        { value: "🔴", label: "Hagarara" },
        { value: "40 km/h", label: "Buhoro" },
      ],
    };
    open([{ title: "T", description: "D", badge: "Icyigisho 1", sections: [card, list] }]);
    expect(document.querySelector(".lesson-card .lesson-tip")?.textContent).toBe("Icyitonderwa");
    expect(document.querySelector(".lesson-list .lesson-tip")).toBeNull();
    const rows = [...document.querySelectorAll(".lesson-list .lesson-item")].map((row) => [
      row.querySelector(".lesson-item-value")?.textContent,
      row.querySelector(".lesson-item-label")?.textContent,
    ]);
    expect(rows).toEqual([
      ["🔴", "Hagarara"],
      ["40 km/h", "Buhoro"],
    ]);
    const icons = [...document.querySelectorAll(".lesson-icon")];
    expect(icons.map((icon) => [icon.className, icon.textContent])).toEqual([
      ["lesson-icon tint-yellow", "💡"],
      ["lesson-icon tint-cyan", "🚦"],
    ]);
  });

  it("keeps sanitising: markup other than bold is shown as its text", () => {
    const hostile: LessonPage = {
      title: "Umutwe <img src=x onerror=alert(1)>",
      description: "<a href='javascript:alert(1)'>Soma</a>",
      badge: "Icyigisho 1",
      sections: [
        { type: "card", icon: "🚗", color: "blue", heading: "H", text: "<script>x()</script>ok" },
      ],
    };
    open([hostile]);
    const main = document.querySelector("main");
    expect(main?.querySelector("img, a, script")).toBeNull();
    expect(title()).toBe("Umutwe ");
    expect(document.querySelector(".lesson-description")?.textContent).toBe("Soma");
    expect(document.querySelector(".lesson-text")?.textContent).toBe("ok");
  });

  it("shows nothing for a section of another kind", () => {
    const odd = {
      type: "video",
      icon: "🎬",
      color: "red",
      heading: "Video",
    } as unknown as LessonSection;
    const page = { ...(courseData[0] as LessonPage), sections: [odd] };
    open([page]);
    expect(document.querySelectorAll(".lesson-section")).toHaveLength(0);
    expect(document.querySelector("main")?.textContent).not.toContain("Video");
  });
});

describe("a course that remembers the page reached", () => {
  const pages: LessonPage[] = Array.from({ length: 6 }, (_, i) => ({
    title: `Ipaji ${i + 1}`,
    description: "",
    badge: `Icyigisho ${i + 1}`,
    sections: [],
  }));

  function openSigns(options: { query?: string; stored?: string } = {}) {
    const platform = fakePlatform({
      query: options.query ?? "",
      store: options.stored === undefined ? {} : { courseProgress: options.stored },
    });
    startCourseScreen(platform, { course: SIGNS_COURSE, pages });
    return platform;
  }

  it.each([
    ["nothing stored", {}, "Ipaji 1/6"],
    ["a page reached", { stored: '{"signs":{"page":4,"furthest":5}}' }, "Ipaji 4/6"],
    ["a page past the course", { stored: '{"signs":{"page":9,"furthest":9}}' }, "Ipaji 1/6"],
    [
      "a page query over the page reached",
      { query: "?page=2", stored: '{"signs":{"page":4,"furthest":5}}' },
      "Ipaji 2/6",
    ],
    [
      "a page query of no page",
      { query: "?page=0", stored: '{"signs":{"page":4,"furthest":5}}' },
      "Ipaji 4/6",
    ],
    ["a stored value that is no record", { stored: "[3]" }, "Ipaji 1/6"],
  ])("opens on the right page with %s", (_, options, counter) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    openSigns(options);
    expect(byId("page-counter").textContent).toBe(counter);
  });

  it("stores nothing on opening, then the page turned to and the furthest reached", () => {
    const platform = openSigns({ query: "?page=3" });
    expect(platform.store.getItem("courseProgress")).toBeNull();
    next().click();
    next().click();
    previous().click();
    expect(JSON.parse(platform.store.getItem("courseProgress") ?? "")).toEqual({
      signs: { page: 4, furthest: 5 },
    });
  });

  it("leaves the basic course's store alone", () => {
    const { platform } = open();
    next().click();
    expect(platform.store.getItem("courseProgress")).toBeNull();
  });
});
