import { pictureInfo } from "../content/pictures";
import type * as SanitiserModule from "./sanitiser";

/** Text with no markup and no character reference, which the sanitiser would leave as it is. */
const PLAIN = /^[^<&]*$/;
const BOLD_TAG = /(<\/?(?:b|strong)>)/;

let sanitiser: typeof SanitiserModule | null = null;
let loading: Promise<boolean> | null = null;
/** The text each element waits to show; a later call replaces what an earlier one asked for. */
const waiting = new WeakMap<Element, string>();

/**
 * Loads the sanitiser, once; screens start it early so that their first picture need not wait.
 * Resolves whether it is there; a failed load is tried again on the next call.
 */
export function loadSanitiser(): Promise<boolean> {
  loading ??= import("./sanitiser").then(
    (module) => {
      sanitiser = module;
      return true;
    },
    (error: unknown) => {
      console.error("The rich-text sanitiser could not be loaded:", error);
      loading = null;
      return false;
    },
  );
  return loading;
}

/**
 * Plain runs and unnested bold runs, nothing else, as nodes built here without the sanitiser;
 * null for any other text. The split keeps the tags at the odd places.
 */
function simpleBold(doc: Document, html: string): Node[] | null {
  const parts = html.split(BOLD_TAG);
  const nodes: Node[] = [];
  for (let i = 0; i < parts.length; i += 4) {
    const [text = "", open, inner = "", close] = parts.slice(i, i + 4);
    if (!PLAIN.test(text) || !PLAIN.test(inner)) return null;
    if (text !== "") nodes.push(doc.createTextNode(text));
    if (open === undefined) continue;
    const tag = open.slice(1, -1);
    if (tag.startsWith("/") || close !== `</${tag}>`) return null;
    const bold = doc.createElement(tag);
    bold.textContent = inner;
    nodes.push(bold);
  }
  return nodes;
}

function sanitised(element: Element, html: string, module: typeof SanitiserModule): void {
  const win = element.ownerDocument.defaultView;
  if (win === null) throw new Error("Rich text needs a document with a window");
  element.replaceChildren(module.sanitiserFor(win)(html));
  for (const picture of element.querySelectorAll("img")) {
    const info = pictureInfo(picture.getAttribute("src") ?? "");
    if (info === null) continue;
    if (info.description !== null) picture.alt = info.description;
    // The file is drawn at twice this size; the attributes also keep its room before it loads.
    picture.width = info.width;
    picture.height = info.height;
  }
}

/**
 * Fills an element with a bank or lesson text: inline pictures and bold survive, any other markup
 * is dropped and its text kept as plain text. Texts that need the sanitiser before it has loaded
 * are filled as soon as it has.
 */
export function setRichText(element: Element, html: string): void {
  waiting.delete(element);
  if (PLAIN.test(html)) {
    element.textContent = html;
    return;
  }
  const bold = simpleBold(element.ownerDocument, html);
  if (bold !== null) {
    element.replaceChildren(...bold);
    return;
  }
  if (sanitiser !== null) {
    sanitised(element, html, sanitiser);
    return;
  }
  element.replaceChildren();
  waiting.set(element, html);
  void loadSanitiser().then(() => {
    if (waiting.get(element) !== html || sanitiser === null) return;
    waiting.delete(element);
    sanitised(element, html, sanitiser);
  });
}
