// Reads content/ into what the compiler turns into shipped files; shared by the build and the
// test that compares a fresh compile with the committed public/ files.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { compileBank, type BankReport, type CompiledExams } from "./bank.ts";
import { compileExplanations, type ExplanationsReport } from "./explanations.ts";
import { shownSize } from "./render.ts";
import { checkSvg, type SvgSize } from "./svg.ts";

export const ICON_SIZES = [48, 72, 192, 512] as const;
/** Inside the repository: the app bundles what it knows of its pictures, beside its sources. */
export const PICTURES_FILE = "src/content/pictures.json";

/**
 * Each drawing's description and the size it is shown at, by name in name order so that a compile
 * is repeatable.
 */
export function picturesJson(bank: BankReport, sizes: ReadonlyMap<string, SvgSize>): string {
  const entries = [...sizes.keys()].sort().map((name) => {
    const { width, height } = shownSize(name, sizes.get(name) as SvgSize);
    return [name, { description: bank.descriptions.get(name) ?? null, width, height }];
  });
  return `${JSON.stringify(Object.fromEntries(entries), null, 2)}\n`;
}

/** The sources' places inside a content folder. */
export function contentPaths(contentDir: string) {
  return {
    bankDir: join(contentDir, "bank"),
    explanationsDir: join(contentDir, "explanations"),
    linksDir: join(contentDir, "links"),
    imagesDir: join(contentDir, "images"),
    logoFile: join(contentDir, "brand", "logo.svg"),
  };
}

/** The outputs' places inside a public folder. */
export function publicPaths(publicDir: string) {
  return {
    examFile: join(publicDir, "exam.json"),
    explanationsFile: join(publicDir, "explanations.json"),
    pngDir: join(publicDir, "question_images"),
    assetsDir: join(publicDir, "assets"),
  };
}

export function list(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .sort();
}

/** Every file name in a folder of exam sources, and each E01.json … parsed (undefined if not JSON). */
function readExamSources(
  dir: string,
  label: string,
  problems: string[],
): { files: string[]; sources: Map<string, unknown> } {
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => !f.startsWith("."))
        .sort()
    : [];
  const sources = new Map<string, unknown>();
  for (const file of files) {
    const m = /^(E\d\d)\.json$/.exec(file);
    if (!m?.[1]) continue;
    try {
      sources.set(m[1], JSON.parse(readFileSync(join(dir, file), "utf8")));
    } catch (e) {
      problems.push(`${m[1]}${label}: not valid JSON (${(e as Error).message})`);
      sources.set(m[1], undefined);
    }
  }
  return { files, sources };
}

/** The bank sources compiled; problems of reading them come first among the report's errors. */
export function readBank(contentDir: string): {
  bank: BankReport;
  sources: Map<string, unknown>;
  errors: string[];
} {
  const errors: string[] = [];
  const { files, sources } = readExamSources(contentPaths(contentDir).bankDir, "", errors);
  const bank = compileBank(sources, files);
  return { bank, sources, errors: [...errors, ...bank.errors] };
}

/** The explanations compiled against the bank; their errors hold back only explanations.json. */
export function readExplanations(
  contentDir: string,
  exams: CompiledExams,
): { explained: ExplanationsReport; errors: string[] } {
  const errors: string[] = [];
  const { explanationsDir, linksDir } = contentPaths(contentDir);
  const texts = readExamSources(explanationsDir, " explanations", errors);
  const links = readExamSources(linksDir, " links", errors);
  const explained = compileExplanations(texts, links, exams);
  return { explained, errors: [...errors, ...explained.errors] };
}

/** The header uses the drawing as is, minus comments and indentation. */
export function minifyLogo(logo: Buffer): string {
  return logo
    .toString("utf8")
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/>\s+</g, "><")
    .trim();
}

/** Each drawing's own size by name; a drawing without a readable size is left out. */
export function readPictureSizes(imagesDir: string): Map<string, SvgSize> {
  const sizes = new Map<string, SvgSize>();
  for (const file of list(imagesDir, ".svg")) {
    const size = checkSvg(readFileSync(join(imagesDir, file), "utf8"), file).size;
    if (size) sizes.set(file.slice(0, -4), size);
  }
  return sizes;
}
