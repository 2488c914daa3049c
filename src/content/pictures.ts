import { loadOnce, succeeded } from "../lib/load-once";
import { isCount, isRecord } from "../lib/values";
import { pictureName, picturesIn } from "./picture-names";

/** What the app knows of one of its built-in pictures. */
export interface PictureInfo {
  /**
   * What it shows, for screen readers: the bank's own element says only "icyapa" for every
   * picture, which leaves a picture question unanswerable without sight. The road, the vehicles or
   * a sign's shape, colours and symbol, never the answer.
   */
  description: string | null;
  /** The size it is shown at, in CSS pixels; its file holds twice as many, for sharp 2× screens. */
  width: number;
  height: number;
}

/** Picture name to what is known of it, as the content build writes it. */
export type PictureTable = Readonly<Record<string, PictureInfo>>;

// What is known so far: the pictures an exam's file brought, or all of them once the table is in.
const known = new Map<string, PictureInfo>();
let whole = false;

function isInfo(value: unknown): value is PictureInfo {
  return (
    isRecord(value) &&
    (value["description"] === null || typeof value["description"] === "string") &&
    isCount(value["width"]) &&
    isCount(value["height"])
  );
}

/** Takes in what a file says of some pictures; entries of another shape are passed over. */
export function learnPictures(table: unknown): void {
  if (!isRecord(table)) return;
  for (const [name, info] of Object.entries(table)) if (isInfo(info)) known.set(name, info);
}

/** Takes in the table of every built-in picture, for a screen that has it with its scripts. */
export function knowEveryPicture(table: unknown): void {
  learnPictures(table);
  whole = true;
}

/**
 * Loads the table of every built-in picture, once; resolves whether it is in. A failed load is
 * tried again on the next call.
 */
const pictureTable = loadOnce(async () => {
  knowEveryPicture((await import("./pictures.json")).default);
});

export function loadPictures(): Promise<boolean> {
  return succeeded(pictureTable(), "The pictures' descriptions could not be loaded:");
}

/**
 * Resolves once everything that can be known of the pictures `text` names is: at once when it is,
 * else when the table is in (or failed), so that a screen can draw them all in one go.
 */
export async function picturesFor(text: string): Promise<void> {
  if (!picturesKnown(text)) await loadPictures();
}

/** Whether everything is known of the pictures a text names, without the whole table. */
export function picturesKnown(text: string): boolean {
  return whole || picturesIn(text).every((name) => known.has(name));
}

/**
 * What the app knows of a built-in picture, by its address; null for any other, and for one
 * whose info has not arrived yet (`picturesKnown` says whether it may still).
 */
export function pictureInfo(src: string): PictureInfo | null {
  const name = pictureName(src);
  return name === null ? null : (known.get(name) ?? null);
}
