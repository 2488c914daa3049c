import { loadPictures, pictureInfo, picturesKnown } from "../content/pictures";
import { holdFill } from "./pending-fills";
import { IMAGE_SOURCE, INLINE_IMAGE_CLASS } from "./inline-picture";
import { loadOnce, succeeded } from "../lib/load-once";
import type * as SanitiserModule from "./sanitiser";

/** Text with no markup and no character reference, which the sanitiser would leave as it is. */
const PLAIN = /^[^<&]*$/;
/** The tags a text may hold without the sanitiser: bold, and pictures (checked on their own). */
const SIMPLE_TAG = /(<\/?(?:b|strong)>|<img\s[^<>]*>)/;

let sanitiser: typeof SanitiserModule | null = null;
/** The text each element waits to show; a later call replaces what an earlier one asked for. */
const waiting = new WeakMap<Element, string>();

/**
 * Loads the sanitiser, once; screens start it early so that their first picture need not wait.
 * Resolves whether it is there; a failed load is tried again on the next call.
 */
const sanitiserCode = loadOnce(async () => {
  sanitiser = await import("./sanitiser");
});

export function loadSanitiser(): Promise<boolean> {
  return succeeded(sanitiserCode(), "The rich-text sanitiser could not be loaded:");
}

/** The bank's own form of a picture: its class, then a question picture, then a plain alt. */
const BANK_PICTURE = new RegExp(
  `^<img\\s+class=(['"])${INLINE_IMAGE_CLASS}\\1\\s+src=(['"])([^'"<>&\\s]*)\\2\\s+alt=(['"])([^'"<>&]*)\\4\\s*/?>$`,
);

/** The bank's picture tag as the sanitiser would leave it, or null for any other tag. */
function bankPicture(doc: Document, tag: string): HTMLImageElement | null {
  const match = BANK_PICTURE.exec(tag);
  const src = match?.[3] ?? "";
  if (match === null || !IMAGE_SOURCE.test(src)) return null;
  const picture = doc.createElement("img");
  picture.className = INLINE_IMAGE_CLASS;
  picture.setAttribute("src", src);
  picture.alt = match[5] ?? "";
  return picture;
}

/**
 * Plain runs, unnested bold runs and the bank's own picture tags, nothing else, as nodes built
 * here without the sanitiser; null for any other text. The split keeps the tags at odd places.
 */
function simpleNodes(doc: Document, html: string): Node[] | null {
  const parts = html.split(SIMPLE_TAG);
  const nodes: Node[] = [];
  let bold: HTMLElement | null = null;
  for (const [i, part] of parts.entries()) {
    if (i % 2 === 0) {
      if (!PLAIN.test(part)) return null;
      if (bold !== null) bold.textContent = part;
      else if (part !== "") nodes.push(doc.createTextNode(part));
    } else if (bold !== null) {
      if (part !== `</${bold.localName}>`) return null;
      bold = null;
    } else if (part.startsWith("<img")) {
      const picture = bankPicture(doc, part);
      if (picture === null) return null;
      nodes.push(picture);
    } else {
      if (part.startsWith("</")) return null;
      bold = doc.createElement(part.slice(1, -1));
      nodes.push(bold);
    }
  }
  return bold === null ? nodes : null;
}

/** Describes and sizes the question pictures of a filled element. */
function sizePictures(element: Element): void {
  for (const picture of element.querySelectorAll("img")) {
    const info = pictureInfo(picture.getAttribute("src") ?? "");
    if (info === null) continue;
    if (info.description !== null) picture.alt = info.description;
    // The file is drawn at twice this size; the attributes also keep its room before it loads.
    picture.width = info.width;
    picture.height = info.height;
  }
}

/** Fills an element with its nodes, made here or by the sanitiser, then sizes its pictures. */
function fill(
  element: Element,
  html: string,
  simple: Node[] | null,
  module: typeof SanitiserModule | null,
): void {
  if (simple !== null) {
    element.replaceChildren(...simple);
  } else {
    const win = element.ownerDocument.defaultView;
    if (win === null || module === null)
      throw new Error("Rich text needs a window and the sanitiser");
    element.replaceChildren(module.sanitiserFor(win)(html));
  }
  sizePictures(element);
}

/**
 * Fills an element with a bank or lesson text: inline pictures and bold survive, any other markup
 * is dropped and its text kept as plain text. A text that needs the sanitiser, or the info of
 * a picture, before it has arrived is filled once it has: a picture is never shown without its
 * description and its room. Should the info not come, the picture keeps the bank's own alt.
 */
export function setRichText(element: Element, html: string): void {
  waiting.delete(element);
  if (PLAIN.test(html)) {
    element.textContent = html;
    return;
  }
  const simple = simpleNodes(element.ownerDocument, html);
  const needsSanitiser = simple === null && sanitiser === null;
  const needsPictures = !picturesKnown(html);
  if (!needsSanitiser && !needsPictures) {
    fill(element, html, simple, sanitiser);
    return;
  }
  element.replaceChildren();
  waiting.set(element, html);
  const sanitiserLoad = needsSanitiser ? loadSanitiser() : Promise.resolve(true);
  const picturesLoad = needsPictures ? loadPictures() : Promise.resolve(true);
  const filled = Promise.all([sanitiserLoad, picturesLoad]).then(() => {
    if (waiting.get(element) !== html || (simple === null && sanitiser === null)) return;
    waiting.delete(element);
    fill(element, html, simple, sanitiser);
  });
  holdFill(filled);
}
