import { describe, expect, it } from "vitest";
import { courseData } from "./course-data";
import { LESSON_COLORS, type LessonPage } from "./lesson";

const sections = courseData.flatMap((page) => page.sections);
const cards = sections.filter((section) => section.type === "card");
const lists = sections.filter((section) => section.type === "list");

function textsOf(page: LessonPage): string[] {
  return [
    page.title,
    page.description,
    page.badge,
    ...page.sections.flatMap((section) =>
      section.type === "card"
        ? [section.heading, section.text, ...(section.tip === undefined ? [] : [section.tip])]
        : section.type === "list"
          ? [section.heading, ...section.items.flatMap((item) => [item.value, item.label])]
          : [section.heading, ...section.items.flatMap((item) => [item.name, item.meaning])],
    ),
  ];
}

const pageNumbersWhere = (test: (page: LessonPage) => boolean): number[] =>
  courseData.flatMap((page, index) => (test(page) ? [index + 1] : []));

describe("the lesson", () => {
  it("has 20 pages of one section each, badged by position", () => {
    expect(courseData).toHaveLength(20);
    expect(courseData.map((page) => page.sections.length)).toEqual(Array(20).fill(1));
    expect(courseData.map((page) => page.badge)).toEqual(
      Array.from({ length: 20 }, (_, index) => `Icyigisho ${index + 1}`),
    );
  });

  it("has 17 cards, tips only on the first and last pages", () => {
    expect(cards).toHaveLength(17);
    expect(pageNumbersWhere((page) => page.sections.some((s) => "tip" in s))).toEqual([1, 20]);
  });

  it("has lists of three items on the speed, lights and documents pages", () => {
    expect(pageNumbersWhere((page) => page.sections[0]?.type === "list")).toEqual([2, 8, 19]);
    expect(lists.map((list) => list.items.length)).toEqual([3, 3, 3]);
  });

  it("uses bold only on page 1, and no other markup anywhere", () => {
    expect(pageNumbersWhere((page) => textsOf(page).some((t) => t.includes("<")))).toEqual([1]);
    const pageOne = textsOf(courseData[0] as LessonPage).join(" ");
    expect(pageOne.match(/<[^>]*>/g)).toEqual(["<b>", "</b>"]);
  });

  it("tints with the ten lesson colours, each at least once", () => {
    expect(new Set(sections.map((section) => section.color))).toEqual(new Set(LESSON_COLORS));
  });

  it("gives every section one or two emoji as its icon", () => {
    for (const section of sections) {
      expect(section.icon).toMatch(/^(?:\p{Extended_Pictographic}[\uFE0F\u20E3]?){1,2}$/u);
    }
  });

  it("keeps every page under 120 words and every text filled", () => {
    for (const page of courseData) {
      const texts = textsOf(page);
      expect(texts.every((text) => text.trim() !== "")).toBe(true);
      const words = texts
        .join(" ")
        .replace(/<[^>]*>/g, "")
        .split(/\s+/u);
      expect(words.length, page.title).toBeLessThan(120);
    }
  });

  it("writes the apostrophe as ’ throughout", () => {
    expect(courseData.flatMap(textsOf).filter((text) => text.includes("'"))).toEqual([]);
  });
});
