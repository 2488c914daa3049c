import { screenHref } from "../../navigation/screen-map";
import { h } from "../../ui/dom";

/** The testing tab's way to a mock test. */
export function mockCard(doc: Document): HTMLElement {
  return h(
    doc,
    "section",
    { id: "mock-card", class: "card mock-card", attrs: { "aria-labelledby": "mock-heading" } },
    [
      h(doc, "h2", { id: "mock-heading", text: "Isuzuma ry’igerageza" }),
      h(doc, "p", {
        class: "mock-intro",
        text: "Ibibazo 20 bitoranywa mu bibazo byose, mu minota 20, nk’ikizamini nyacyo.",
      }),
      h(doc, "a", {
        id: "mock-start",
        class: "button",
        text: "Tangira isuzuma ry’igerageza",
        attrs: { href: screenHref("mock-test") },
      }),
    ],
  );
}
