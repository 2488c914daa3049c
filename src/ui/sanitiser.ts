import DOMPurify from "dompurify";
import { IMAGE_SOURCE, INLINE_IMAGE_CLASS } from "./inline-picture";

export type Sanitise = (html: string) => DocumentFragment;

const sanitisers = new WeakMap<Window, Sanitise>();

function configured(win: Window): Sanitise {
  const instance = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
  // Bank texts come from a content host: an image may only point at our own question pictures.
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "IMG") return;
    const src = node.getAttribute("src") ?? "";
    if (!IMAGE_SOURCE.test(src)) {
      node.remove();
      return;
    }
    node.setAttribute("class", INLINE_IMAGE_CLASS);
    node.setAttribute("alt", node.getAttribute("alt") ?? "");
  });
  // Set once, so that no call parses the configuration again.
  instance.setConfig({
    ALLOWED_TAGS: ["img", "b", "strong"],
    ALLOWED_ATTR: ["src", "alt", "class"],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return (html) => instance.sanitize(html) as unknown as DocumentFragment;
}

/** The sanitiser of a window, set up on first use: inline pictures and bold survive. */
export function sanitiserFor(win: Window): Sanitise {
  let sanitise = sanitisers.get(win);
  if (sanitise === undefined) {
    sanitise = configured(win);
    sanitisers.set(win, sanitise);
  }
  return sanitise;
}
