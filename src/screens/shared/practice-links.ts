import { screenHref } from "../../navigation/screen-map";
import type { Mode } from "../../practice/modes";

export const MODE_LABELS: Readonly<Record<Mode, string>> = {
  mistakes: "Amakosa yanjye",
  due: "Isubiramo ry’uyu munsi",
};

export function practiceHref(mode: Mode): string {
  return screenHref("imyitozo", { mode });
}
