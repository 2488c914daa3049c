// Without imports of its own: the build's settings load it as it is.

const PICTURE_NAME = /(?:^|\/)(image_\d+_\d+)\.png$/;
const PICTURE_IN_TEXT = /(?:^|\/)(image_\d+_\d+)\.png(?![\w.])/g;

/** The name of the built-in picture at an address, or null for any other address. */
export function pictureName(src: string): string | null {
  return PICTURE_NAME.exec(src)?.[1] ?? null;
}

/** The built-in pictures a text names, by name, each once. */
export function picturesIn(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PICTURE_IN_TEXT), (match) => match[1] ?? ""))];
}
