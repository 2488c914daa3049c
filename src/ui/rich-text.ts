import DOMPurify from "dompurify";

/** Where inline images may come from: the app's own question pictures, by relative path. */
const IMAGE_SOURCE = /^(?:\.\/)?question_images\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9]+)?$/;
export const INLINE_IMAGE_CLASS = "question-inline-img";

type Purifier = ReturnType<typeof DOMPurify>;
const purifiers = new WeakMap<Window, Purifier>();

function purifierFor(win: Window): Purifier {
  const known = purifiers.get(win);
  if (known !== undefined) return known;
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
  purifiers.set(win, instance);
  return instance;
}

/**
 * Fills an element with a bank or lesson text: inline pictures and bold survive, any other markup
 * is dropped and its text kept as plain text.
 */
export function setRichText(element: Element, html: string): void {
  const doc = element.ownerDocument;
  const win = doc.defaultView;
  if (win === null) throw new Error("Rich text needs a document with a window");
  const fragment = purifierFor(win).sanitize(html, {
    ALLOWED_TAGS: ["img", "b", "strong"],
    ALLOWED_ATTR: ["src", "alt", "class"],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) element.replaceChildren();
  else element.replaceChildren(doc.importNode(fragment, true));
}
