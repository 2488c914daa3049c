// @vitest-environment node
// The committed public/ files are what `npm run content` makes from content/: a hand edit of an
// output, or a source change without a compile, fails here with the first difference.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { renderIcon, renderPng } from "../../scripts/content/render";
import * as sources from "../../scripts/content/sources";
import { checkSvg } from "../../scripts/content/svg";

const root = fileURLToPath(new URL("../../", import.meta.url));
const content = sources.contentPaths(join(root, "content"));
const shipped = sources.publicPaths(join(root, "public"));
const shown = (file: string) => file.slice(root.length);

/** Where two texts first part, with a little of each around it; null when they are equal. */
function firstDifference(committed: string, compiled: string): string | null {
  if (committed === compiled) return null;
  let at = 0;
  while (at < committed.length && committed[at] === compiled[at]) at++;
  const around = (text: string) => JSON.stringify(text.slice(Math.max(0, at - 30), at + 30));
  return `first difference at character ${at}: committed ${around(committed)}, compiled ${around(compiled)}`;
}

/** The first file, in order, whose committed bytes are not the compiled ones. */
function firstDifferentFile(outputs: readonly { file: string; bytes: Buffer }[]): string | null {
  for (const { file, bytes } of outputs) {
    if (!existsSync(file)) return `${shown(file)} is missing`;
    if (!readFileSync(file).equals(bytes))
      return `${shown(file)} is not what its drawing renders to`;
  }
  return null;
}

const compiled = sources.readBank(join(root, "content"));
const sizes = sources.readPictureSizes(content.imagesDir);

describe("the committed public/ files against a fresh compile of content/", () => {
  it("compiles without problems", () => {
    expect(compiled.errors).toEqual([]);
  });

  it("finds the first difference of two texts", () => {
    expect(firstDifference('{"a":1}', '{"a":1}')).toBeNull();
    expect(firstDifference('{"a":1}', '{"a":2}')).toBe(
      'first difference at character 5: committed "{\\"a\\":1}", compiled "{\\"a\\":2}"',
    );
    expect(firstDifference("ab", "abc")).toMatch(/^first difference at character 2:/);
  });

  it.each([
    ["exam.json", shipped.examFile, () => JSON.stringify(compiled.bank.exams)],
    [
      "explanations.json",
      shipped.explanationsFile,
      () => {
        const { explained, errors } = sources.readExplanations(
          join(root, "content"),
          compiled.bank.exams,
        );
        expect(errors).toEqual([]);
        return JSON.stringify(explained.explanations);
      },
    ],
    [
      "(src/content/pictures.json)",
      join(root, sources.PICTURES_FILE),
      () => sources.picturesJson(compiled.bank, sizes),
    ],
    [
      "assets/logo.svg",
      join(shipped.assetsDir, "logo.svg"),
      () => sources.minifyLogo(readFileSync(content.logoFile)),
    ],
  ])("public/%s", (_, file, compile) => {
    expect(firstDifference(readFileSync(file, "utf8"), compile())).toBeNull();
  });

  it("public/question_images/ holds one PNG per drawing, each as it renders", async () => {
    const drawings = sources.list(content.imagesDir, ".svg").map((file) => file.slice(0, -4));
    expect(sources.list(shipped.pngDir, ".png")).toEqual(drawings.map((name) => `${name}.png`));
    const outputs = await Promise.all(
      drawings.map(async (name) => ({
        file: join(shipped.pngDir, `${name}.png`),
        bytes: (
          await renderPng(
            name,
            readFileSync(join(content.imagesDir, `${name}.svg`)),
            sizes.get(name) ?? { width: 0, height: 0 },
          )
        ).png,
      })),
    );
    expect(firstDifferentFile(outputs)).toBeNull();
  });

  it("public/assets/icons/ are the logo rendered at each size", async () => {
    const logo = readFileSync(content.logoFile);
    const width = checkSvg(logo.toString("utf8"), "logo.svg").size?.width ?? 0;
    const outputs = await Promise.all(
      sources.ICON_SIZES.map(async (size) => ({
        file: join(shipped.assetsDir, "icons", `icon-${size}.webp`),
        bytes: await renderIcon(logo, width, size),
      })),
    );
    expect(firstDifferentFile(outputs)).toBeNull();
  });
});
