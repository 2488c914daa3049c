/*
 * Builds the element tree of the admin page and hands back the elements that the screen reads and
 * writes. Controls report to the outside only through the actions passed in, so no manifest or
 * load state is held here. The caller attaches the returned root to the document, and later uses
 * the row builders to add patch files and history entries.
 */
import type { HistoryItem, PatchType } from "../../admin/patch-builder";
import { MANIFEST_FILE } from "../../content/manifest";
import { h } from "../../ui/dom";

/**
 * Only the starting text of the field: the screen reads the field itself, so the publisher's edits
 * win.
 */
const NOTIFICATION_TITLE = "Ibizamini bishya byongewe!";
const NOTIFICATION_BODY = "Ibizamini bishya byageze kuri Velmora. Fungura app kwitoza!";

/** What the controls run; the screen owns the state behind them. */
export interface AdminActions {
  loadManifest(): void;
  /**
   * Passes no value, so the handler has to read the choice from the select.
   */
  togglePatchType(): void;
  addPartialEntry(): void;
  buildPatch(): void;
  copyOutput(): void;
  downloadOutput(): void;
}

/** The elements the screen reads and writes. */
export interface AdminView {
  root: HTMLElement;
  manifestUrl: HTMLInputElement;
  loadStatus: HTMLElement;
  patchId: HTMLInputElement;
  patchDesc: HTMLInputElement;
  patchType: HTMLSelectElement;
  fullSection: HTMLElement;
  fullUrl: HTMLInputElement;
  partialSection: HTMLElement;
  /**
   * Holds one row per patch file. The screen collects the inputs in document order, so the order
   * of the rows is the order of the paths.
   */
  partialEntries: HTMLElement;
  imagesList: HTMLTextAreaElement;
  notifTitle: HTMLInputElement;
  notifBody: HTMLInputElement;
  outputSection: HTMLElement;
  outputJson: HTMLElement;
  historySection: HTMLElement;
  historyList: HTMLElement;
}

/**
 * The label points to the control by id, so the control needs its id before it comes here.
 */
function field(doc: Document, label: string, control: HTMLElement): HTMLElement {
  return h(doc, "div", { class: "field" }, [
    h(doc, "label", { text: label, attrs: { for: control.id } }),
    control,
  ]);
}

/**
 * The text is set through the value property, which is also what the screen reads back. The hint
 * is just a placeholder and never counts as input.
 */
function textInput(doc: Document, id: string, value: string, hint = ""): HTMLInputElement {
  const input = h(doc, "input", { id, attrs: { type: "text", placeholder: hint } });
  input.value = value;
  return input;
}

/**
 * The type "button" keeps a click from submitting a surrounding form, and the wrapper keeps the
 * click event from reaching the action as an argument.
 */
function button(doc: Document, text: string, run: () => void, className?: string) {
  return h(doc, "button", {
    class: className,
    text,
    attrs: { type: "button" },
    on: { click: () => run() },
  });
}

/**
 * Typing value as PatchType lets the compiler reject an option whose value is not a known patch
 * type.
 */
function option(doc: Document, value: PatchType, text: string): HTMLOptionElement {
  return h(doc, "option", { text, attrs: { value } });
}

function fileName(doc: Document, name: string): HTMLElement {
  return h(doc, "code", { text: name });
}

function nextSteps(doc: Document): HTMLElement {
  // Takes strings and elements mixed, so that a file name can sit as code in the middle of a
  // sentence.
  const step = (...parts: (string | HTMLElement)[]) => h(doc, "li", {}, parts);
  return h(doc, "div", { class: "next-steps" }, [
    h(doc, "h3", { text: "📤 Next steps" }),
    h(doc, "ol", {}, [
      step("Download the generated ", fileName(doc, MANIFEST_FILE)),
      step("Place it at ", fileName(doc, "www/exam_manifest.json"), " in your Netlify repo"),
      step("If partial patch: also upload the patch JSON file(s) to Netlify"),
      step("If new images: upload them to ", fileName(doc, "www/question_images/")),
      step("Push/deploy to Netlify — mobile apps will auto-update within 6 hours"),
    ]),
  ]);
}

/** One patch-file row, whose ✕ removes the row itself. */
export function patchFileRow(doc: Document): HTMLElement {
  // The row holds exactly one input, so the screen gets one path per row, an empty string if
  // nothing was typed.
  const row = h(doc, "div", { class: "entry" }, [
    h(doc, "input", { attrs: { type: "text", placeholder: "patches/e21-e30.json" } }),
  ]);
  // Removing the row takes its input out of the container too, so the next build no longer reads
  // that path. The aria-label gives screen readers a name in place of the bare ✕.
  const remove = h(doc, "button", {
    text: "✕",
    attrs: { type: "button", "aria-label": "Remove file" },
    on: { click: () => row.remove() },
  });
  row.append(remove);
  return row;
}

/** One release of the history; every value goes in as text. */
export function historyRow(doc: Document, item: HistoryItem): HTMLElement {
  return h(doc, "li", {}, [
    h(doc, "strong", { text: item.patchId }),
    h(doc, "span", { class: "description", text: item.description }),
    h(doc, "span", { class: "date", text: item.date }),
  ]);
}

/** The whole screen as it opens: presets filled in, the full part shown, the rest hidden. */
export function adminView(
  doc: Document,
  manifestAddress: string,
  actions: AdminActions,
): AdminView {
  const manifestUrl = textInput(doc, "manifest-url", manifestAddress);
  // The layout gives the address field no label of its own.
  manifestUrl.setAttribute("aria-label", "Manifest URL");
  // The first option is the one selected at the start, so "full" has to come first to match the
  // sections' initial state.
  const patchType = h(doc, "select", { id: "patch-type" }, [
    option(doc, "full", "Full replacement (new exam.json replaces everything)"),
    option(doc, "partial", "Partial patch (add/update specific exam keys only)"),
  ]);
  // Building the select fires no change event, so the initial hidden state of the sections is set
  // separately below.
  patchType.addEventListener("change", () => actions.togglePatchType());
  // These controls are created before the layout so that the same elements can be placed in the
  // page and returned to the caller.
  const view = {
    manifestUrl,
    loadStatus: h(doc, "p", { id: "load-status", class: "status", attrs: { role: "status" } }),
    patchId: textInput(doc, "patch-id", "", "patch_002"),
    patchDesc: textInput(doc, "patch-desc", "", "Added exams E21-E30"),
    patchType,
    fullUrl: textInput(doc, "full-url", "exam.json"),
    partialEntries: h(doc, "div", { id: "partial-entries" }),
    imagesList: h(doc, "textarea", {
      id: "images-list",
      attrs: {
        rows: "3",
        placeholder: "question_images/image_120_1.png\nquestion_images/image_121_1.png",
      },
    }),
    notifTitle: textInput(doc, "notif-title", NOTIFICATION_TITLE),
    notifBody: textInput(doc, "notif-body", NOTIFICATION_BODY),
    outputJson: h(doc, "pre", { id: "output-json", attrs: { tabindex: "0" } }),
    historyList: h(doc, "ol", { id: "history-list" }),
  };
  const fullSection = h(doc, "div", { id: "full-section" }, [
    field(doc, "New exam.json URL (relative to base_url)", view.fullUrl),
  ]);
  // The mere presence of the hidden attribute hides the section, even with an empty value. The
  // screen later shows it by setting the hidden property, which adds or removes this attribute.
  const partialSection = h(doc, "div", { id: "partial-section", attrs: { hidden: "" } }, [
    h(doc, "p", {
      class: "label",
      text: 'Patch files (each file should be a JSON object with exam keys, e.g. {"E21":[...]})',
    }),
    button(doc, "+ Add file", actions.addPartialEntry),
    view.partialEntries,
  ]);
  // Stays hidden until a build succeeds. Copy and download sit inside, so they become reachable
  // together with the text they hand out.
  const outputSection = h(doc, "section", { id: "output-section", attrs: { hidden: "" } }, [
    h(doc, "h2", { text: "3. New exam_manifest.json" }),
    h(doc, "div", { class: "actions" }, [
      button(doc, "📋 Copy", actions.copyOutput),
      button(doc, "⬇ Download", actions.downloadOutput),
    ]),
    view.outputJson,
    nextSteps(doc),
  ]);
  // Starts hidden, and the screen reveals it after the first successful load.
  const historySection = h(doc, "section", { id: "history-section", attrs: { hidden: "" } }, [
    h(doc, "h2", { text: "Patch history (from loaded manifest)" }),
    view.historyList,
  ]);
  // Places each control once: a DOM node has a single parent, so adding one again would move it
  // instead of copying it.
  const root = h(doc, "main", { class: "admin" }, [
    h(doc, "header", {}, [
      h(doc, "h1", { text: "🛠 Velmora Admin" }),
      h(doc, "p", { class: "lead" }, [
        "Exam Manifest Patch Builder — generates ",
        fileName(doc, MANIFEST_FILE),
      ]),
    ]),
    h(doc, "section", {}, [
      h(doc, "h2", { text: "1. Load existing manifest" }),
      h(doc, "div", { class: "load" }, [manifestUrl, button(doc, "Load", actions.loadManifest)]),
      view.loadStatus,
    ]),
    h(doc, "section", {}, [
      h(doc, "h2", { text: "2. Build new patch" }),
      field(doc, "Patch ID (unique, e.g. patch_002)", view.patchId),
      field(doc, "Description", view.patchDesc),
      field(doc, "Patch Type", patchType),
      fullSection,
      partialSection,
      field(doc, "New images to cache (relative paths, one per line)", view.imagesList),
      h(doc, "div", { class: "pair" }, [
        field(doc, "Notification title", view.notifTitle),
        field(doc, "Notification body", view.notifBody),
      ]),
      button(doc, "⚡ Generate Manifest", actions.buildPatch, "primary"),
    ]),
    outputSection,
    historySection,
  ]);
  // The spread copies references, not elements, so a write through the returned view changes the
  // page itself.
  return { ...view, root, fullSection, partialSection, outputSection, historySection };
}
