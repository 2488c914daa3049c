import compiled from "./pictures.json";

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

// Written by the content build from the bank's sources.
const PICTURES: Readonly<Record<string, PictureInfo>> = compiled;

const PICTURE_NAME = /(?:^|\/)(image_\d+_\d+)\.png$/;

/** What the app knows of a built-in picture, by its address; null for any other. */
export function pictureInfo(src: string): PictureInfo | null {
  const name = PICTURE_NAME.exec(src)?.[1];
  return name !== undefined && Object.hasOwn(PICTURES, name) ? (PICTURES[name] ?? null) : null;
}

/** Every picture named here, for the content test. */
export const KNOWN_PICTURES: readonly string[] = Object.keys(PICTURES);
