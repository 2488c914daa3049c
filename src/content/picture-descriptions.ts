import compiled from "./picture-descriptions.json";

/**
 * What the built-in bank's pictures show, for screen readers: the bank's own element says only
 * "icyapa" for every picture, which leaves a picture question unanswerable without sight. Each
 * describes the road, the vehicles or a sign's shape, colours and symbol, never the answer. The
 * content build writes them from the bank's sources.
 */
const DESCRIPTIONS: Readonly<Record<string, string>> = compiled;

const PICTURE_NAME = /(?:^|\/)(image_\d+_\d+)\.png$/;

/** The description of a picture the app knows, by its address; null for any other. */
export function pictureDescription(src: string): string | null {
  const name = PICTURE_NAME.exec(src)?.[1];
  return name !== undefined && Object.hasOwn(DESCRIPTIONS, name)
    ? (DESCRIPTIONS[name] ?? null)
    : null;
}

/** Every picture name described here, for the content test. */
export const DESCRIBED_PICTURES: readonly string[] = Object.keys(DESCRIPTIONS);
