import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { LOGO_SRC, appHeader } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { mountScreen } from "../shared/shell";

export function startCourseScreen(platform: Platform): void {
  const doc = platform.document;
  const home = h(doc, "a", { class: "brand", attrs: { href: screenHref("index") } }, [
    h(doc, "img", { class: "brand-logo", attrs: { src: LOGO_SRC, alt: "Velmora Logo" } }),
    h(doc, "span", { text: "Amategeko y'ibanze" }),
  ]);
  mountScreen(platform, {
    header: appHeader(doc, [home], [h(doc, "span", { id: "page-counter" })]),
    content: [],
  });
}
