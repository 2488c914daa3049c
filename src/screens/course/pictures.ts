import type { PictureSource } from "./lesson-view";

/** A course's drawings by name, from the addresses the build gave their files. */
export function pictureSource(files: Readonly<Record<string, string>>): PictureSource {
  const byName = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) {
    const name = /([^/]+)\.svg$/.exec(path)?.[1];
    if (name !== undefined) byName.set(name, url);
  }
  return (name) => byName.get(name);
}
