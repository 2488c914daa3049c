import { screenHref } from "../../navigation/screen-map";
import type { Focus, Mode } from "../../practice/modes";

export const MODE_LABELS: Readonly<Record<Mode, string>> = {
  mistakes: "Amakosa yanjye",
  due: "Isubiramo ry’uyu munsi",
};

export function practiceHref(mode: Mode): string {
  return screenHref("imyitozo", { mode });
}

export function categoryHref(category: string): string {
  return screenHref("imyitozo", { category });
}

/** The address of a round like the one of `focus`. */
export function focusHref(focus: Focus): string {
  return typeof focus === "string" ? practiceHref(focus) : categoryHref(focus.category);
}
