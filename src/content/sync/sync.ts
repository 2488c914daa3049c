import { KEYS } from "../../store/keys";
import { readText } from "../../store/store";
import { isRecord } from "../../lib/values";
import {
  parseManifest,
  patchImages,
  sameVersion,
  versionLabel,
  type ExamManifest,
} from "../manifest";
import {
  BANK_URL,
  EXPLANATIONS_URL,
  FRESH,
  MANIFEST_URL,
  NOTIFICATION_TITLE,
} from "../worker-protocol";
import { precacheImages } from "./precache";
import { showPageNotification, type SyncPlatform } from "./worker-bridge";

const notify = (platform: SyncPlatform, body: string) =>
  showPageNotification(platform, NOTIFICATION_TITLE, body);

/** A document that a new version brings, checked and ready to store. */
export interface Download {
  key: string;
  /** Compact JSON; null when the version has none, so that the stored copy goes. */
  text: string | null;
  /** Names the document in console lines. */
  label: string;
}

/** The body of a success answer; an error page, JSON or not, is refused. */
async function successBody(response: Response, label: string): Promise<string> {
  if (!response.ok) throw new Error(`The ${label} answered ${response.status}`);
  return response.text();
}

/** The bank, and the explanations beside it, are objects whose every member is a list by exam. */
function parseExamLists(text: string, label: string, item: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value) || !Object.values(value).every(Array.isArray)) {
    throw new TypeError(`The ${label} is not an object of ${item} lists`);
  }
  return value;
}

export async function downloadBank(platform: SyncPlatform): Promise<Download> {
  const label = "exam bank";
  const bank = parseExamLists(
    await successBody(await platform.fetch(BANK_URL, FRESH), label),
    label,
    "question",
  );
  return { key: KEYS.exams, text: JSON.stringify(bank), label };
}

/**
 * The host's explanations, refused as the bank is; a host that publishes none (404) leaves the
 * app's built-in file to stand.
 */
export async function downloadExplanations(platform: SyncPlatform): Promise<Download> {
  const label = "explanations file";
  const response = await platform.fetch(EXPLANATIONS_URL, FRESH);
  if (response.status === 404) return { key: KEYS.explanations, text: null, label };
  const file = parseExamLists(await successBody(response, label), label, "explanation");
  return { key: KEYS.explanations, text: JSON.stringify(file), label };
}

/** Every document a new version brings, in the order they are downloaded and stored. */
const DOWNLOADS: readonly ((platform: SyncPlatform) => Promise<Download>)[] = [
  downloadBank,
  downloadExplanations,
];

/**
 * Stores the downloads, then the manifest last: a document the store refuses leaves the manifest
 * as it was, so the next sync downloads the version again.
 */
function storeVersion(
  platform: SyncPlatform,
  downloads: readonly Download[],
  remote: ExamManifest,
) {
  const manifest = { key: KEYS.manifest, text: JSON.stringify(remote), label: "manifest" };
  // The list of exams and the question keys follow the bank: made again from the new one when next needed.
  platform.store.removeItem(KEYS.examList);
  platform.store.removeItem(KEYS.bankKeys);
  for (const { key, text, label } of [...downloads, manifest]) {
    try {
      if (text === null) platform.store.removeItem(key);
      else platform.store.setItem(key, text);
    } catch (error) {
      throw new Error(
        `The device refused to store the new ${label} (${text?.length ?? 0} characters); ` +
          "the stored manifest is kept, so the next sync tries again",
        { cause: error },
      );
    }
  }
}

type Branch = "first" | "update" | "current";

function chooseBranch(storedText: string | null, remote: ExamManifest): Branch {
  if (storedText === null) return "first";
  const stored: unknown = JSON.parse(storedText);
  // A stored value that is no object has no version: the host's is new content.
  return sameVersion(isRecord(stored) ? stored : {}, remote) ? "current" : "update";
}

const NOTICES = {
  first: () => ({
    opening: "Downloading exams for first time...",
    closing: "✅ All exams downloaded!",
  }),
  update: (remote: ExamManifest) => ({
    opening: `Updating to v${versionLabel(remote)}...`,
    closing: "✅ Exams updated successfully!",
  }),
};

/**
 * One content sync: at the first sync or on a new `version`, the host's bank and explanations
 * are stored, then the manifest, then the manifest's images are pre-cached. Never fails; a failure leaves what was
 * stored before it and ends in a console warning and a notification.
 */
export async function syncContent(platform: SyncPlatform): Promise<void> {
  console.log("🔄 Syncing...");
  await notify(platform, "Checking for new exams...");
  try {
    const remote = parseManifest(
      await successBody(await platform.fetch(MANIFEST_URL, FRESH), "manifest"),
    );
    const branch = chooseBranch(readText(platform.store, KEYS.manifest), remote);
    if (branch === "current") {
      console.log("✅ Already up to date");
      return;
    }
    const { opening, closing } = NOTICES[branch](remote);
    await notify(platform, opening);
    const downloads: Download[] = [];
    for (const download of DOWNLOADS) downloads.push(await download(platform));
    storeVersion(platform, downloads, remote);
    await precacheImages(platform, patchImages(remote));
    await notify(platform, closing);
  } catch (error) {
    console.warn("📵 Sync failed:", error);
    await notify(platform, "❌ Update failed. Will retry when online.");
  }
}
