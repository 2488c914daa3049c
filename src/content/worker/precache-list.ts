// No imports: the build loads this module as it is to write the list the worker reads.

/** One file of the build that the worker keeps, and the revision of its content. */
export interface PrecacheEntry {
  /** Relative to the worker's script, as the screens ask for it. */
  readonly url: string;
  readonly revision: string;
}

/** Hex digits of the content's SHA-256 kept as a file's revision. */
const REVISION_DIGITS = 16;

/** A file's revision from the SHA-256 digest of its bytes, the same in the build and the worker. */
export function revisionOf(digest: ArrayBuffer | Uint8Array): string {
  const bytes = digest instanceof Uint8Array ? digest : new Uint8Array(digest);
  return Array.from(bytes.subarray(0, REVISION_DIGITS / 2), (byte) =>
    byte.toString(16).padStart(2, "0"),
  ).join("");
}
