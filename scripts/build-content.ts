// Compiles content/ (see content/README.md) into the files the app ships:
// public/exam.json, public/explanations.json, public/question_images/*.png, the logo and the icons,
// and what the app bundles of the pictures (src/content/pictures.json).
//
//   npm run content               build into public/
//   npm run content -- --force    re-render every picture
//   tsx scripts/build-content.ts --content DIR --public DIR --pictures FILE   other places
import { existsSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BankReport, CompiledExams, QuestionRef } from "./content/bank.ts";
import { MAX_WORDS, type ExplanationsReport } from "./content/explanations.ts";
import { checkSvg, type SvgSize } from "./content/svg.ts";
import { PNG_TARGET_BYTES, RenderCache, renderIcon, renderPng } from "./content/render.ts";
import {
  contentPaths,
  PICTURES_FILE,
  picturesJson,
  ICON_SIZES,
  list,
  minifyLogo,
  publicPaths,
  readBank,
  readExplanations,
} from "./content/sources.ts";

const repo = resolve(fileURLToPath(new URL("..", import.meta.url)));

interface Options {
  contentDir: string;
  publicDir: string;
  /** What the app bundles of its pictures: descriptions and the sizes they are shown at. */
  picturesFile: string;
  force: boolean;
}

/** What the run found: errors stop the outputs, warnings are only printed. */
interface Findings {
  errors: string[];
  warnings: string[];
}

function readOptions(argv: readonly string[]): Options {
  const option = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  return {
    contentDir: resolve(option("--content") ?? join(repo, "content")),
    publicDir: resolve(option("--public") ?? join(repo, "public")),
    picturesFile: resolve(option("--pictures") ?? join(repo, PICTURES_FILE)),
    force: argv.includes("--force"),
  };
}

function describe(refs: QuestionRef[]): string {
  return refs.map((r) => `${r.exam} question ${r.number}`).join(", ");
}

function kb(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Writes only when the content differs, so unchanged outputs keep their mtime. */
function writeIfChanged(file: string, data: Buffer | string): boolean {
  const buf = typeof data === "string" ? Buffer.from(data, "utf8") : data;
  if (existsSync(file) && readFileSync(file).equals(buf)) return false;
  writeFileSync(file, buf);
  return true;
}

async function pool<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++] as T);
  });
  await Promise.all(runners);
}

/** Every picture a question shows has a drawing, and every drawing is shown and well sized. */
function checkPictures(
  imagesDir: string,
  bank: BankReport,
  sources: Map<string, unknown>,
  findings: Findings,
): { svgFiles: string[]; sizes: Map<string, SvgSize> } {
  const svgFiles = list(imagesDir, ".svg");
  const svgNames = new Set(svgFiles.map((f) => f.slice(0, -4)));
  // Natural order (image_13_2 before image_13_12) keeps the report in exam order.
  const byNumber = new Intl.Collator("en", { numeric: true });
  for (const [name, refs] of [...bank.pictures].sort(([a], [b]) => byNumber.compare(a, b))) {
    if (!svgNames.has(name))
      findings.errors.push(`${describe(refs)}: picture ${name} has no content/images/${name}.svg`);
  }
  const sizes = new Map<string, SvgSize>();
  for (const file of svgFiles) {
    const name = file.slice(0, -4);
    const refs = bank.pictures.get(name);
    if (!refs) {
      // An exam that could not be read would otherwise flag all its pictures too.
      const exam = `E${(name.split("_")[1] ?? "").padStart(2, "0")}`;
      if (Array.isArray(sources.get(exam)))
        findings.errors.push(`content/images/${file}: no question references this picture`);
    }
    const checked = checkSvg(readFileSync(join(imagesDir, file), "utf8"), `content/images/${file}`);
    findings.errors.push(...checked.errors);
    if (!checked.size) continue;
    sizes.set(name, checked.size);
    const { width, height } = checked.size;
    const isOption = Number(name.split("_")[2]) > 20;
    const fits = isOption
      ? width === 160 && height === 160
      : (width === 300 && height === 300) || (width === 480 && height === 320);
    if (!fits) {
      findings.warnings.push(
        `content/images/${file}: ${width} × ${height}, expected ${isOption ? "160 × 160" : "300 × 300 or 480 × 320"}`,
      );
    }
  }
  return { svgFiles, sizes };
}

/**
 * The logo and the icons. The brand does not depend on the bank, so it is built even when the
 * bank has problems. Returns the icons' sizes for the summary.
 */
async function buildBrand(
  options: Options,
  cache: RenderCache,
  findings: Findings,
): Promise<string[]> {
  const { logoFile } = contentPaths(options.contentDir);
  const { assetsDir } = publicPaths(options.publicDir);
  const iconSizes: string[] = [];
  if (!existsSync(logoFile)) {
    findings.errors.push(`content/brand/logo.svg is missing`);
    return iconSizes;
  }
  const checked = checkSvg(readFileSync(logoFile, "utf8"), "content/brand/logo.svg");
  findings.errors.push(...checked.errors);
  if (!checked.size) return iconSizes;
  mkdirSync(join(assetsDir, "icons"), { recursive: true });
  const logo = readFileSync(logoFile);
  writeIfChanged(join(assetsDir, "logo.svg"), minifyLogo(logo));
  for (const size of ICON_SIZES) {
    const out = join(assetsDir, "icons", `icon-${size}.webp`);
    if (options.force || !cache.isFresh(out, logo, `icon-${size}`)) {
      const webp = await renderIcon(logo, checked.size.width, size);
      writeIfChanged(out, webp);
      cache.record(out, logo, `icon-${size}`, webp);
    }
    iconSizes.push(`${size} px ${kb(statSync(out).size)}`);
  }
  return iconSizes;
}

/** Ends the run before any bank output is written when the content has problems. */
function stopOnErrors(findings: Findings, cache: RenderCache): void {
  if (!findings.errors.length) return;
  cache.save();
  console.error(
    `Content has ${findings.errors.length} problem(s); exam.json and the pictures were not written:`,
  );
  for (const e of findings.errors) console.error(`  ✗ ${e}`);
  if (findings.warnings.length) {
    console.error(`Warnings:`);
    for (const w of findings.warnings) console.error(`  ! ${w}`);
  }
  process.exit(1);
}

interface ExplanationsOutput {
  explained: ExplanationsReport;
  errors: string[];
  json: string;
  written: boolean;
}

/**
 * Explanations are matched to their questions by fingerprint, so a stale file never shows a
 * wrong one: their problems hold back only explanations.json.
 */
function writeExplanations(
  options: Options,
  exams: CompiledExams,
  findings: Findings,
): ExplanationsOutput {
  const { explained, errors } = readExplanations(options.contentDir, exams);
  findings.warnings.push(...explained.warnings);
  const json = JSON.stringify(explained.explanations);
  const written =
    errors.length === 0 && writeIfChanged(publicPaths(options.publicDir).explanationsFile, json);
  return { explained, errors, json, written };
}

interface PictureRun {
  rendered: number;
  unchanged: number;
  removed: string[];
  coarse: string[];
}

/** Removes the PNGs whose drawing is gone, then renders the drawings that changed. */
async function renderPictures(
  options: Options,
  sizes: ReadonlyMap<string, SvgSize>,
  cache: RenderCache,
): Promise<PictureRun> {
  const svgFiles = [...sizes.keys()].map((name) => `${name}.svg`);
  const { imagesDir } = contentPaths(options.contentDir);
  const { pngDir } = publicPaths(options.publicDir);
  const svgNames = new Set(svgFiles.map((f) => f.slice(0, -4)));
  mkdirSync(pngDir, { recursive: true });
  const run: PictureRun = { rendered: 0, unchanged: 0, removed: [], coarse: [] };
  for (const file of list(pngDir, ".png")) {
    if (!svgNames.has(file.slice(0, -4))) {
      unlinkSync(join(pngDir, file));
      cache.forget(join(pngDir, file));
      run.removed.push(file);
    }
  }
  await pool(svgFiles, 4, async (file) => {
    const svg = readFileSync(join(imagesDir, file));
    const out = join(pngDir, `${file.slice(0, -4)}.png`);
    if (!options.force && cache.isFresh(out, svg, "question")) {
      run.unchanged++;
      return;
    }
    const name = file.slice(0, -4);
    const { png, colours } = await renderPng(name, svg, sizes.get(name) as SvgSize);
    if (colours < 256) run.coarse.push(`${file} (${colours} colours)`);
    writeIfChanged(out, png);
    cache.record(out, svg, "question", png);
    run.rendered++;
  });
  return run;
}

interface Summary {
  bank: BankReport;
  examJson: string;
  examWritten: boolean;
  explanations: ExplanationsOutput;
  svgFiles: string[];
  pictures: PictureRun;
  iconSizes: string[];
}

function printSummary(options: Options, summary: Summary, findings: Findings): void {
  const { bank, examJson, examWritten, svgFiles, pictures, iconSizes } = summary;
  const { explained, errors: explanationErrors, json: explanationsJson } = summary.explanations;
  const exams = bank.exams;
  const { pngDir } = publicPaths(options.publicDir);
  const questions = Object.values(exams).flat();
  const spread = [0, 0, 0, 0];
  let fourOption = 0;
  const odd: string[] = [];
  for (const [id, qs] of Object.entries(exams)) {
    qs.forEach((q, i) => {
      if (q.options.length !== 4)
        odd.push(
          `${id} question ${i + 1} (${q.options.length} option${q.options.length === 1 ? "" : "s"})`,
        );
      else {
        fourOption++;
        if (q.answer !== undefined) {
          const at = q.options.indexOf(q.answer);
          spread[at] = (spread[at] ?? 0) + 1;
        }
      }
    });
  }
  const answered4 = spread.reduce((a, b) => a + b, 0);
  const pngSizes = svgFiles
    .map((f) => {
      const png = `${f.slice(0, -4)}.png`;
      return { png, bytes: statSync(join(pngDir, png)).size };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const pngTotal = pngSizes.reduce((a, b) => a + b.bytes, 0);
  const inlineCount = questions.filter((q) => q.question.includes("<img")).length;

  console.log(`Velmora content compiled`);
  console.log(`  exams:            ${Object.keys(exams).length}`);
  console.log(
    `  questions:        ${questions.length} (${fourOption} with four options${odd.length ? `; ${odd.join(", ")}` : ""})`,
  );
  console.log(
    `  without answer:   ${bank.withoutAnswer.length ? describe(bank.withoutAnswer) : "none"}`,
  );
  console.log(
    `  exam.json:        ${examJson.length.toLocaleString("en")} characters, ${Buffer.byteLength(examJson).toLocaleString("en")} bytes${examWritten ? "" : " (unchanged)"}`,
  );
  console.log(
    `  pictures:         ${svgFiles.length} (${inlineCount} in question texts); rendered ${pictures.rendered}, unchanged ${pictures.unchanged}, removed ${pictures.removed.length}`,
  );
  console.log(
    `  PNG total:        ${kb(pngTotal)}; largest: ${pngSizes
      .slice(0, 5)
      .map((p) => `${p.png} ${kb(p.bytes)}`)
      .join(", ")}`,
  );
  console.log(
    `  answer spread:    ${spread.map((n, i) => `${"ABCD"[i]} ${n} (${answered4 ? ((100 * n) / answered4).toFixed(1) : "0"} %)`).join("  ")} of ${answered4} four-option answers`,
  );
  console.log(
    `  straight ' :      ${bank.straightApostrophes.length}${bank.straightApostrophes.length ? ` (${bank.straightApostrophes.join("; ")})` : ""}`,
  );
  console.log(
    explanationErrors.length
      ? `  explanations.json: not written (${explanationErrors.length} problem(s) below)`
      : `  explanations.json: ${Object.values(explained.explanations).flat().length} texts, ${Buffer.byteLength(explanationsJson).toLocaleString("en")} bytes${summary.explanations.written ? "" : " (unchanged)"}; longest ${explained.longest.words} words of ${MAX_WORDS} (${explained.longest.at})`,
  );
  console.log(`  icons:            ${iconSizes.join(", ")}`);
  const big = pngSizes.filter((p) => p.bytes > PNG_TARGET_BYTES);
  if (big.length)
    findings.warnings.push(
      `over ${kb(PNG_TARGET_BYTES)} even with fewer colours: ${big.map((p) => `${p.png} ${kb(p.bytes)}`).join(", ")}`,
    );
  if (pictures.coarse.length)
    findings.warnings.push(
      `rendered with fewer colours to stay small: ${pictures.coarse.join(", ")}`,
    );
  if (pictures.removed.length)
    findings.warnings.push(`removed PNGs without a drawing: ${pictures.removed.join(", ")}`);
  if (findings.warnings.length) {
    console.log(`Warnings:`);
    for (const w of findings.warnings) console.log(`  ! ${w}`);
  }
}

function reportExplanationErrors(errors: string[]): void {
  if (!errors.length) return;
  console.error(
    `Explanations have ${errors.length} problem(s); explanations.json was not written:`,
  );
  for (const e of errors) console.error(`  ✗ ${e}`);
  process.exitCode = 1;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv);
  const cache = new RenderCache(
    join(repo, "node_modules", ".cache", "velmora-content", "renders.json"),
  );
  const { bank, sources, errors } = readBank(options.contentDir);
  const findings: Findings = { errors, warnings: [...bank.warnings] };
  const { svgFiles, sizes } = checkPictures(
    contentPaths(options.contentDir).imagesDir,
    bank,
    sources,
    findings,
  );
  const iconSizes = await buildBrand(options, cache, findings);
  stopOnErrors(findings, cache);

  const examJson = JSON.stringify(bank.exams);
  mkdirSync(options.publicDir, { recursive: true });
  const examWritten = writeIfChanged(publicPaths(options.publicDir).examFile, examJson);
  writeIfChanged(options.picturesFile, picturesJson(bank, sizes));
  const explanations = writeExplanations(options, bank.exams, findings);
  const pictures = await renderPictures(options, sizes, cache);
  cache.save();

  printSummary(
    options,
    { bank, examJson, examWritten, explanations, svgFiles, pictures, iconSizes },
    findings,
  );
  reportExplanationErrors(explanations.errors);
}

await main();
