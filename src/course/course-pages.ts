import { isRecord } from "../lib/values";
import { LESSON_COLORS, type LessonPage, type LessonSection } from "./lesson";

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";
const isColor = (value: unknown): boolean => (LESSON_COLORS as readonly unknown[]).includes(value);

function hasFields(value: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.every((field) => isText(value[field]));
}

function isSection(value: unknown): value is LessonSection {
  if (!isRecord(value) || !hasFields(value, ["icon", "heading"]) || !isColor(value["color"]))
    return false;
  const items = value["items"];
  switch (value["type"]) {
    case "card":
      return isText(value["text"]) && (value["tip"] === undefined || isText(value["tip"]));
    case "list":
      return (
        Array.isArray(items) && items.every((i) => isRecord(i) && hasFields(i, ["value", "label"]))
      );
    case "signs":
      return (
        Array.isArray(items) &&
        items.every((i) => isRecord(i) && hasFields(i, ["picture", "name", "meaning", "alt"]))
      );
    default:
      return false;
  }
}

/**
 * A course's pages from its data file, each with its "Icyigisho {n}" badge. A section of an unknown
 * or broken shape is left out with a console line, so one fault never blanks a page.
 */
export function lessonPagesFrom(data: unknown, course: string): LessonPage[] {
  if (!Array.isArray(data)) throw new TypeError(`Course ${course} holds no list of pages`);
  return data.map((page: unknown, index) => {
    const fields = isRecord(page) ? page : {};
    const sections = Array.isArray(fields["sections"]) ? fields["sections"] : [];
    const kept = sections.filter(isSection);
    if (kept.length !== sections.length)
      console.warn(
        `Course ${course} page ${index + 1}: ${sections.length - kept.length} section(s) left out`,
      );
    return {
      badge: `Icyigisho ${index + 1}`,
      title: isText(fields["title"]) ? fields["title"] : "",
      description: isText(fields["description"]) ? fields["description"] : "",
      sections: kept,
    };
  });
}
