import {
  buildManifest,
  historyItems,
  newManifest,
  patchEntries,
  proposeNextPatchId,
  type PatchType,
} from "../../admin/patch-builder";
import { REMOTE_BASE } from "../../config";
import { MANIFEST_FILE, parseManifest, type ExamManifest } from "../../content/manifest";
import type { Platform } from "../../platform/platform";
import { h } from "../../ui/dom";

const NOTIFICATION_TITLE = "Ibizamini bishya byongewe!";
const NOTIFICATION_BODY = "Ibizamini bishya byageze kuri Velmora. Fungura app kwitoza!";

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function field(doc: Document, label: string, control: HTMLElement): HTMLElement {
  return h(doc, "div", { class: "field" }, [
    h(doc, "label", { text: label, attrs: { for: control.id } }),
    control,
  ]);
}

function textInput(doc: Document, id: string, value: string, hint = ""): HTMLInputElement {
  const input = h(doc, "input", { id, attrs: { type: "text", placeholder: hint } });
  input.value = value;
  return input;
}

function option(doc: Document, value: PatchType, text: string): HTMLOptionElement {
  return h(doc, "option", { text, attrs: { value } });
}

function fileName(doc: Document, name: string): HTMLElement {
  return h(doc, "code", { text: name });
}

function nextSteps(doc: Document): HTMLElement {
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

/**
 * The publisher's screen: loads the published manifest, shows its history and builds the next
 * document. Nothing is stored; every build starts again from the last loaded manifest.
 */
export function startAdminScreen(platform: Platform): void {
  const doc = platform.document;
  let loaded: ExamManifest | null = null;
  let lastOutput: string | null = null;
  // Latest load wins: an earlier, slower answer never replaces a later one.
  let loadRun = 0;

  const manifestUrl = textInput(doc, "manifest-url", `${REMOTE_BASE}${MANIFEST_FILE}`);
  // The layout gives the address field no label of its own.
  manifestUrl.setAttribute("aria-label", "Manifest URL");
  const loadStatus = h(doc, "p", { id: "load-status", class: "status", attrs: { role: "status" } });
  const patchId = textInput(doc, "patch-id", "", "patch_002");
  const patchDesc = textInput(doc, "patch-desc", "", "Added exams E21-E30");
  const patchType = h(doc, "select", { id: "patch-type" }, [
    option(doc, "full", "Full replacement (new exam.json replaces everything)"),
    option(doc, "partial", "Partial patch (add/update specific exam keys only)"),
  ]);
  const fullUrl = textInput(doc, "full-url", "exam.json");
  const partialEntries = h(doc, "div", { id: "partial-entries" });
  const fullSection = h(doc, "div", { id: "full-section" }, [
    field(doc, "New exam.json URL (relative to base_url)", fullUrl),
  ]);
  const partialSection = h(doc, "div", { id: "partial-section", attrs: { hidden: "" } }, [
    h(doc, "p", {
      class: "label",
      text: 'Patch files (each file should be a JSON object with exam keys, e.g. {"E21":[...]})',
    }),
    partialEntries,
    h(doc, "button", {
      class: "secondary",
      text: "+ Add file",
      attrs: { type: "button" },
      on: { click: () => addPartialEntry() },
    }),
  ]);
  const imagesList = h(doc, "textarea", {
    id: "images-list",
    attrs: {
      rows: "3",
      placeholder: "question_images/image_120_1.png\nquestion_images/image_121_1.png",
    },
  });
  const notifTitle = textInput(doc, "notif-title", NOTIFICATION_TITLE);
  const notifBody = textInput(doc, "notif-body", NOTIFICATION_BODY);
  const outputJson = h(doc, "pre", { id: "output-json", attrs: { tabindex: "0" } });
  const outputSection = h(doc, "section", { id: "output-section", attrs: { hidden: "" } }, [
    h(doc, "h2", { text: "3. New exam_manifest.json" }),
    h(doc, "div", { class: "actions" }, [
      h(doc, "button", {
        text: "📋 Copy",
        attrs: { type: "button" },
        on: { click: () => void copyOutput() },
      }),
      h(doc, "button", {
        text: "⬇ Download",
        attrs: { type: "button" },
        on: { click: () => downloadOutput() },
      }),
    ]),
    outputJson,
    nextSteps(doc),
  ]);
  const historyList = h(doc, "ol", { id: "history-list" });
  const historySection = h(doc, "section", { id: "history-section", attrs: { hidden: "" } }, [
    h(doc, "h2", { text: "Patch history (from loaded manifest)" }),
    historyList,
  ]);

  function togglePatchType(): void {
    fullSection.hidden = patchType.value !== "full";
    partialSection.hidden = patchType.value !== "partial";
  }

  function addPartialEntry(): void {
    const row = h(doc, "div", { class: "entry" }, [
      h(doc, "input", { attrs: { type: "text", placeholder: "patches/e21-e30.json" } }),
    ]);
    row.append(
      h(doc, "button", {
        class: "secondary",
        text: "✕",
        attrs: { type: "button", "aria-label": "Remove file" },
        on: { click: () => row.remove() },
      }),
    );
    partialEntries.append(row);
  }

  function showHistory(manifest: ExamManifest): void {
    historyList.replaceChildren(
      ...historyItems(manifest).map((item) =>
        h(doc, "li", {}, [
          h(doc, "strong", { text: item.patchId }),
          h(doc, "span", { class: "description", text: item.description }),
          h(doc, "span", { class: "date", text: item.date }),
        ]),
      ),
    );
    historySection.hidden = false;
  }

  async function loadManifest(): Promise<void> {
    const run = ++loadRun;
    const url = manifestUrl.value;
    loadStatus.textContent = "Loading...";
    try {
      const response = await platform.fetch(`${url}?t=${platform.now()}`);
      // An error page that happens to be JSON must not become the base of the next release.
      if (!response.ok) throw new Error(`The host answered ${response.status}`);
      const manifest = parseManifest(await response.text());
      if (run !== loadRun) return;
      loaded = manifest;
      loadStatus.textContent = `✅ Loaded — ${patchEntries(manifest).length} existing patch(es)`;
      showHistory(manifest);
      patchId.value = proposeNextPatchId(manifest);
    } catch (error) {
      if (run !== loadRun) return;
      loadStatus.textContent = `❌ Failed: ${errorMessage(error)}`;
    }
  }

  function buildPatch(): void {
    const outcome = buildManifest(
      loaded ?? newManifest(REMOTE_BASE),
      {
        patchId: patchId.value,
        description: patchDesc.value,
        patchType: patchType.value === "partial" ? "partial" : "full",
        fullUrl: fullUrl.value,
        partialUrls: [...partialEntries.querySelectorAll("input")].map((input) => input.value),
        imagesText: imagesList.value,
        notificationTitle: notifTitle.value,
        notificationBody: notifBody.value,
      },
      platform.now(),
    );
    if (outcome.kind === "refused") {
      platform.alert(outcome.alert);
      return;
    }
    lastOutput = outcome.text;
    outputJson.textContent = outcome.text;
    outputSection.hidden = false;
  }

  async function copyOutput(): Promise<void> {
    try {
      await platform.copyText(lastOutput ?? "");
    } catch (error) {
      console.warn("The clipboard did not take the manifest:", error);
      platform.alert("Copy failed — select the text and copy it by hand");
      return;
    }
    platform.alert("Copied to clipboard!");
  }

  function downloadOutput(): void {
    platform.saveFile(MANIFEST_FILE, "application/json", lastOutput ?? "");
  }

  patchType.addEventListener("change", togglePatchType);

  doc.body.replaceChildren(
    h(doc, "main", { class: "admin" }, [
      h(doc, "header", {}, [
        h(doc, "h1", { text: "🛠 Velmora Admin" }),
        h(doc, "p", { class: "lead" }, [
          "Exam Manifest Patch Builder — generates ",
          fileName(doc, MANIFEST_FILE),
        ]),
      ]),
      h(doc, "section", {}, [
        h(doc, "h2", { text: "1. Load existing manifest" }),
        h(doc, "div", { class: "load" }, [
          manifestUrl,
          h(doc, "button", {
            text: "Load",
            attrs: { type: "button" },
            on: { click: () => void loadManifest() },
          }),
        ]),
        loadStatus,
      ]),
      h(doc, "section", {}, [
        h(doc, "h2", { text: "2. Build new patch" }),
        field(doc, "Patch ID (unique, e.g. patch_002)", patchId),
        field(doc, "Description", patchDesc),
        field(doc, "Patch Type", patchType),
        fullSection,
        partialSection,
        field(doc, "New images to cache (relative paths, one per line)", imagesList),
        h(doc, "div", { class: "pair" }, [
          field(doc, "Notification title", notifTitle),
          field(doc, "Notification body", notifBody),
        ]),
        h(doc, "button", {
          class: "primary",
          text: "⚡ Generate Manifest",
          attrs: { type: "button" },
          on: { click: buildPatch },
        }),
      ]),
      outputSection,
      historySection,
    ]),
  );
}
