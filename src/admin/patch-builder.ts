import type { ExamManifest, ExamPatch, ManifestPatch } from "../content/manifest";
import { isRecord } from "../lib/values";

export type PatchType = ExamPatch["type"];

/** What the publisher typed, untrimmed, as the form holds it. */
export interface PatchForm {
  patchId: string;
  description: string;
  patchType: PatchType;
  fullUrl: string;
  partialUrls: readonly string[];
  imagesText: string;
  notificationTitle: string;
  notificationBody: string;
}

/** One release of the loaded history, every value as plain text. */
export interface HistoryItem {
  patchId: string;
  description: string;
  date: string;
}

export type BuildOutcome = { kind: "built"; text: string } | { kind: "refused"; alert: string };

/** The release entries; a `patches` that is not a list counts as none. */
export function patchEntries(manifest: ExamManifest): readonly unknown[] {
  const { patches } = manifest;
  return Array.isArray(patches) ? patches : [];
}

/** A scalar as text; objects, lists and null show nothing. */
function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

function field(entry: unknown, name: string): string {
  return isRecord(entry) ? plainText(entry[name]) : "";
}

export function historyItems(manifest: ExamManifest): HistoryItem[] {
  return patchEntries(manifest).map((entry) => ({
    patchId: field(entry, "patch_id"),
    description: field(entry, "description"),
    date: field(entry, "released_at").slice(0, 10),
  }));
}

/** "patch_" and the number one past all the digits of the last id, at least three digits long. */
export function proposeNextPatchId(manifest: ExamManifest): string {
  const last = patchEntries(manifest).at(-1);
  const lastId = field(last, "patch_id") || "patch_000";
  const digits = lastId.replace(/\D/g, "");
  // A BigInt, so that a long run of digits is counted on exactly.
  const next = digits === "" ? 1n : BigInt(digits) + 1n;
  return `patch_${String(next).padStart(3, "0")}`;
}

/** The base of a build when no manifest has been loaded. */
export function newManifest(remoteBase: string): ExamManifest {
  return { manifest_version: "1.0.0", base_url: remoteBase, patches: [] };
}

function imagePaths(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

function examPatch(form: PatchForm): ExamPatch {
  if (form.patchType === "full") return { type: "full", url: form.fullUrl.trim() };
  const entries = form.partialUrls
    .map((url) => url.trim())
    .filter((url) => url !== "")
    .map((url) => ({ url }));
  return { type: "partial", entries };
}

/** Every image path of every entry, oldest first, each once. */
function allImages(entries: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const entry of entries) {
    const images = isRecord(entry) ? entry["images"] : undefined;
    if (!Array.isArray(images)) continue;
    for (const path of images) if (typeof path === "string" && path !== "") seen.add(path);
  }
  return [...seen];
}

/**
 * The next manifest as text: the base's fields in their order, with the builder's own fields
 * replaced where they stand and appended where the base lacks them. The base is never changed,
 * so every build starts again from the same one.
 */
export function buildManifest(base: ExamManifest, form: PatchForm, now: number): BuildOutcome {
  const patchId = form.patchId.trim();
  if (patchId === "") return { kind: "refused", alert: "Enter a patch ID" };
  const entries = patchEntries(base);
  // The id becomes `version`; reusing one would publish a version the apps have already seen.
  if (entries.some((entry) => isRecord(entry) && entry["patch_id"] === patchId)) {
    return { kind: "refused", alert: "Patch ID already exists" };
  }

  const time = new Date(now).toISOString();
  const release: ManifestPatch = {
    patch_id: patchId,
    released_at: time,
    description: form.description.trim(),
    exam_patch: examPatch(form),
    images: imagePaths(form.imagesText),
  };
  const patches = [...entries, release];
  const written: Readonly<Record<string, unknown>> = {
    last_updated: time,
    patches,
    notification: { title: form.notificationTitle.trim(), body: form.notificationBody.trim() },
    // The two fields the installed apps read, so that a release built here reaches them.
    version: patchId,
    patch: { images: allImages(patches) },
  };

  const fields = Object.entries(base).map(([name, value]): [string, unknown] => [
    name,
    Object.hasOwn(written, name) ? written[name] : value,
  ]);
  for (const [name, value] of Object.entries(written)) {
    if (!Object.hasOwn(base, name)) fields.push([name, value]);
  }
  // fromEntries defines each field, so a loaded "__proto__" stays a plain field.
  return { kind: "built", text: JSON.stringify(Object.fromEntries(fields), null, 2) };
}
