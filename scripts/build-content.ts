// Compiles content/ (see content/README.md) into the files the app ships:
// public/exam.json, public/explanations.json, public/question_images/*.png, the logo and the icons.
//
//   npm run content               build into public/
//   npm run content -- --force    re-render every picture
//   tsx scripts/build-content.ts --content DIR --public DIR   other folders
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { compileBank, type CompiledExams, type QuestionRef } from "./content/bank.ts";
import { compileExplanations, MAX_WORDS } from "./content/explanations.ts";
import { checkSvg, type SvgSize } from "./content/svg.ts";
import { PNG_TARGET_BYTES, RenderCache, renderIcon, renderPng } from "./content/render.ts";

const ICON_SIZES = [48, 72, 192, 512] as const;
const repo = resolve(fileURLToPath(new URL("..", import.meta.url)));

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const contentDir = resolve(option("--content") ?? join(repo, "content"));
const publicDir = resolve(option("--public") ?? join(repo, "public"));
const force = process.argv.includes("--force");
const bankDir = join(contentDir, "bank");
const explanationsDir = join(contentDir, "explanations");
const imagesDir = join(contentDir, "images");
const logoFile = join(contentDir, "brand", "logo.svg");
const pngDir = join(publicDir, "question_images");
const assetsDir = join(publicDir, "assets");
const cache = new RenderCache(
  join(repo, "node_modules", ".cache", "velmora-content", "renders.json"),
);

const errors: string[] = [];
const warnings: string[] = [];

function list(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .sort();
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

// ---- bank ----
const { files: bankFiles, sources } = readExamSources(bankDir, "", errors);
const bank = compileBank(sources, bankFiles);
errors.push(...bank.errors);
warnings.push(...bank.warnings);

// ---- pictures ----
const svgFiles = list(imagesDir, ".svg");
const svgNames = new Set(svgFiles.map((f) => f.slice(0, -4)));
// Natural order (image_13_2 before image_13_12) keeps the report in exam order.
const byNumber = new Intl.Collator("en", { numeric: true });
for (const [name, refs] of [...bank.pictures].sort(([a], [b]) => byNumber.compare(a, b))) {
  if (!svgNames.has(name))
    errors.push(`${describe(refs)}: picture ${name} has no content/images/${name}.svg`);
}
const sizes = new Map<string, SvgSize>();
for (const file of svgFiles) {
  const name = file.slice(0, -4);
  const refs = bank.pictures.get(name);
  if (!refs) {
    // An exam that could not be read would otherwise flag all its pictures too.
    const exam = `E${(name.split("_")[1] ?? "").padStart(2, "0")}`;
    if (Array.isArray(sources.get(exam)))
      errors.push(`content/images/${file}: no question references this picture`);
  }
  const checked = checkSvg(readFileSync(join(imagesDir, file), "utf8"), `content/images/${file}`);
  errors.push(...checked.errors);
  if (!checked.size) continue;
  sizes.set(name, checked.size);
  const { width, height } = checked.size;
  const isOption = Number(name.split("_")[2]) > 20;
  const fits = isOption
    ? width === 160 && height === 160
    : (width === 300 && height === 300) || (width === 480 && height === 320);
  if (!fits) {
    warnings.push(
      `content/images/${file}: ${width} × ${height}, expected ${isOption ? "160 × 160" : "300 × 300 or 480 × 320"}`,
    );
  }
}

// The brand does not depend on the bank, so it is built even when the bank has problems.
const iconSizes: string[] = [];
if (!existsSync(logoFile)) errors.push(`content/brand/logo.svg is missing`);
else {
  const checked = checkSvg(readFileSync(logoFile, "utf8"), "content/brand/logo.svg");
  errors.push(...checked.errors);
  if (checked.size) await buildBrand(checked.size);
}

async function buildBrand(logoSize: SvgSize): Promise<void> {
  mkdirSync(join(assetsDir, "icons"), { recursive: true });
  const logo = readFileSync(logoFile);
  // The header uses the drawing as is, minus comments and indentation.
  const logoMin = logo
    .toString("utf8")
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/>\s+</g, "><")
    .trim();
  writeIfChanged(join(assetsDir, "logo.svg"), logoMin);
  for (const size of ICON_SIZES) {
    const out = join(assetsDir, "icons", `icon-${size}.webp`);
    if (force || !cache.isFresh(out, logo, `icon-${size}`)) {
      const webp = await renderIcon(logo, logoSize.width, size);
      writeIfChanged(out, webp);
      cache.record(out, logo, `icon-${size}`, webp);
    }
    iconSizes.push(`${size} px ${kb(statSync(out).size)}`);
  }
}

if (errors.length) {
  cache.save();
  console.error(
    `Content has ${errors.length} problem(s); exam.json and the pictures were not written:`,
  );
  for (const e of errors) console.error(`  ✗ ${e}`);
  if (warnings.length) {
    console.error(`Warnings:`);
    for (const w of warnings) console.error(`  ! ${w}`);
  }
  process.exit(1);
}

// ---- outputs ----
const exams: CompiledExams = bank.exams;
const examJson = JSON.stringify(exams);
mkdirSync(publicDir, { recursive: true });
const examWritten = writeIfChanged(join(publicDir, "exam.json"), examJson);

// Explanations are matched to their questions by fingerprint, so a stale file never shows a
// wrong one: their problems hold back only explanations.json.
const explanationErrors: string[] = [];
const explanationSources = readExamSources(explanationsDir, " explanations", explanationErrors);
const explained = compileExplanations(explanationSources.sources, explanationSources.files, exams);
explanationErrors.push(...explained.errors);
warnings.push(...explained.warnings);
const explanationsJson = JSON.stringify(explained.explanations);
const explanationsWritten =
  explanationErrors.length === 0 &&
  writeIfChanged(join(publicDir, "explanations.json"), explanationsJson);

mkdirSync(pngDir, { recursive: true });
let rendered = 0;
let unchanged = 0;
const removed: string[] = [];
for (const file of list(pngDir, ".png")) {
  if (!svgNames.has(file.slice(0, -4))) {
    unlinkSync(join(pngDir, file));
    cache.forget(join(pngDir, file));
    removed.push(file);
  }
}
const coarse: string[] = [];
await pool(svgFiles, 4, async (file) => {
  const svg = readFileSync(join(imagesDir, file));
  const out = join(pngDir, `${file.slice(0, -4)}.png`);
  if (!force && cache.isFresh(out, svg, "question")) {
    unchanged++;
    return;
  }
  const { png, colours } = await renderPng(svg);
  if (colours < 256) coarse.push(`${file} (${colours} colours)`);
  writeIfChanged(out, png);
  cache.record(out, svg, "question", png);
  rendered++;
});

cache.save();

// ---- summary ----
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
  `  pictures:         ${svgFiles.length} (${inlineCount} in question texts); rendered ${rendered}, unchanged ${unchanged}, removed ${removed.length}`,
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
    : `  explanations.json: ${Object.values(explained.explanations).flat().length} texts, ${Buffer.byteLength(explanationsJson).toLocaleString("en")} bytes${explanationsWritten ? "" : " (unchanged)"}; longest ${explained.longest.words} words of ${MAX_WORDS} (${explained.longest.at})`,
);
console.log(`  icons:            ${iconSizes.join(", ")}`);
const big = pngSizes.filter((p) => p.bytes > PNG_TARGET_BYTES);
if (big.length)
  warnings.push(
    `over ${kb(PNG_TARGET_BYTES)} even with fewer colours: ${big.map((p) => `${p.png} ${kb(p.bytes)}`).join(", ")}`,
  );
if (coarse.length) warnings.push(`rendered with fewer colours to stay small: ${coarse.join(", ")}`);
if (removed.length) warnings.push(`removed PNGs without a drawing: ${removed.join(", ")}`);
if (warnings.length) {
  console.log(`Warnings:`);
  for (const w of warnings) console.log(`  ! ${w}`);
}
if (explanationErrors.length) {
  console.error(
    `Explanations have ${explanationErrors.length} problem(s); explanations.json was not written:`,
  );
  for (const e of explanationErrors) console.error(`  ✗ ${e}`);
  process.exitCode = 1;
}
