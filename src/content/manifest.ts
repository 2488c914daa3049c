/** The content host's published manifest: its form, and the readers of the two fields the app uses. */
import { isRecord } from "../lib/values";

export const MANIFEST_FILE = "exam_manifest.json";
export const BANK_FILE = "exam.json";
/** Published beside the bank; a host may publish none. */
export const EXPLANATIONS_FILE = "explanations.json";

export type ExamPatch =
  { type: "full"; url: string } | { type: "partial"; entries: { url: string }[] };

/** One release entry of `patches`, its fields in the order they are written. */
export interface ManifestPatch {
  patch_id: string;
  released_at: string;
  description: string;
  exam_patch: ExamPatch;
  images: string[];
}

/**
 * The document as published. It comes from the content host, so every member is optional and
 * only `version` and `patch` are read by the app; the builder keeps the rest.
 */
export interface ExamManifest {
  version?: unknown;
  patch?: unknown;
  manifest_version?: unknown;
  base_url?: unknown;
  last_updated?: unknown;
  patches?: unknown;
  notification?: unknown;
  [field: string]: unknown;
}

/** A manifest read from JSON text; anything but a JSON object is refused. */
export function parseManifest(text: string): ExamManifest {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError("The exam manifest is not a JSON object");
  return value;
}

/** Versions are never ordered: any difference, of type or value, is new content. */
export function sameVersion(stored: ExamManifest, remote: ExamManifest): boolean {
  return stored.version === remote.version;
}

/**
 * The manifest's `patch.images`, unchecked: pre-caching decides what a list that is not one
 * means. A manifest without `patch` is an error, as no image list can be read from it.
 */
export function patchImages(manifest: ExamManifest): unknown {
  if (!isRecord(manifest.patch)) throw new TypeError("The exam manifest has no patch");
  return manifest.patch["images"];
}

/** The version as the update notice shows it; a missing one shows as "?". */
export function versionLabel(manifest: ExamManifest): string {
  const { version } = manifest;
  return typeof version === "string" || typeof version === "number" ? String(version) : "?";
}
