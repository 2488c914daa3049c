/*
 * Connects the controls of the admin view to the manifest functions and to the platform's network,
 * clipboard and file saving. A load replaces the base manifest, the history and the proposed patch
 * id. A build combines that base with the form and keeps the resulting text, which copy and
 * download then hand out. This state lives in the closure of one startAdminScreen call.
 */
import {
  buildManifest,
  historyItems,
  newManifest,
  patchEntries,
  proposeNextPatchId,
  type PatchForm,
} from "../../admin/patch-builder";
import { REMOTE_BASE } from "../../config";
import { MANIFEST_FILE, parseManifest, type ExamManifest } from "../../content/manifest";
import type { Platform } from "../../platform/platform";
import { markReady } from "../shared/ready-mark";
import { adminView, historyRow, patchFileRow, type AdminView } from "./admin-view";

/**
 * Code can throw values that are not Errors, and those are shown in their string form.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Passes the texts on as typed, untrimmed. Both the full and the partial fields are read, even
 * from the hidden section, and patchType marks which part was chosen.
 */
function readForm(view: AdminView): PatchForm {
  return {
    patchId: view.patchId.value,
    description: view.patchDesc.value,
    patchType: view.patchType.value === "partial" ? "partial" : "full",
    fullUrl: view.fullUrl.value,
    partialUrls: [...view.partialEntries.querySelectorAll("input")].map((input) => input.value),
    imagesText: view.imagesList.value,
    notificationTitle: view.notifTitle.value,
    notificationBody: view.notifBody.value,
  };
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

  async function loadManifest(): Promise<void> {
    // Each load keeps its own number: if load 2 starts while load 1 waits, load 1 later finds 1
    // !== 2 and leaves the screen alone.
    const run = ++loadRun;
    const url = view.manifestUrl.value;
    view.loadStatus.textContent = "Loading...";
    try {
      const response = await platform.fetch(`${url}?t=${platform.now()}`);
      // An error page that happens to be JSON must not become the base of the next release.
      if (!response.ok) throw new Error(`The host answered ${response.status}`);
      const manifest = parseManifest(await response.text());
      // Has to follow the last await, since another load can start while the body is being read.
      // From here on nothing waits, so no other load can slip in between the updates.
      if (run !== loadRun) return;
      loaded = manifest;
      view.loadStatus.textContent = `✅ Loaded — ${patchEntries(manifest).length} existing patch(es)`;
      view.historyList.replaceChildren(
        ...historyItems(manifest).map((item) => historyRow(doc, item)),
      );
      view.historySection.hidden = false;
      view.patchId.value = proposeNextPatchId(manifest);
    } catch (error) {
      // A stale failure is dropped as well, or it would overwrite the status of the newer load.
      if (run !== loadRun) return;
      view.loadStatus.textContent = `❌ Failed: ${errorMessage(error)}`;
    }
  }

  function buildPatch(): void {
    const outcome = buildManifest(
      loaded ?? newManifest(REMOTE_BASE),
      readForm(view),
      platform.now(),
    );
    // Returns before lastOutput changes, so copy and download still give the previous build.
    if (outcome.kind === "refused") {
      platform.alert(outcome.alert);
      return;
    }
    lastOutput = outcome.text;
    view.outputJson.textContent = outcome.text;
    view.outputSection.hidden = false;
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

  // The functions above and the handlers below use view before this line has assigned it. That
  // works because they run on user events, after adminView has returned.
  const view = adminView(doc, REMOTE_BASE + MANIFEST_FILE, {
    loadManifest: () => void loadManifest(),
    togglePatchType: () => {
      view.fullSection.hidden = view.patchType.value !== "full";
      view.partialSection.hidden = view.patchType.value !== "partial";
    },
    addPartialEntry: () => view.partialEntries.append(patchFileRow(doc)),
    buildPatch,
    copyOutput: () => void copyOutput(),
    downloadOutput: () => platform.saveFile(MANIFEST_FILE, "application/json", lastOutput ?? ""),
  });
  doc.body.replaceChildren(view.root);
  markReady(doc);
}
