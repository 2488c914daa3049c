import { readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import type { IndexHtmlTransformContext, Plugin } from "vite";
import { BUILT_IN_EXAMS, BUILT_IN_EXAM_LIST, builtInExamFile } from "../src/content/early-bank.ts";
import { summariseBank } from "../src/content/exam-summary.ts";
import { picturesIn } from "../src/content/picture-names.ts";
import type { PictureTable } from "../src/content/pictures.ts";
import {
  BANK_PAGES,
  EXAM_PAGES,
  LIST_PAGES,
  earlyBankScript,
  earlyExamScript,
  earlyListScript,
} from "./early-bank.ts";

function builtInBank(publicDir: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(publicDir, "exam.json"), "utf8")) as Record<
    string,
    unknown
  >;
}

/** The list of the built-in bank's exams, as the list screens read it. */
function builtInList(publicDir: string): string {
  return JSON.stringify(summariseBank(builtInBank(publicDir)));
}

function builtInPictures(): PictureTable {
  return JSON.parse(
    readFileSync(resolve(import.meta.dirname, "../src/content/pictures.json"), "utf8"),
  ) as PictureTable;
}

/**
 * Each built-in exam's file (relative to the built folder): its list as the bank holds it, and
 * what `pictures` says of the pictures it shows, so that its screen needs no other table.
 */
export function builtInExamFiles(
  bank: Readonly<Record<string, unknown>>,
  pictures: PictureTable,
): Map<string, string> {
  const files = new Map<string, string>();
  for (const [id, questions] of Object.entries(bank)) {
    const file = builtInExamFile(id);
    if (file === null || !Array.isArray(questions)) continue;
    const shown = picturesIn(JSON.stringify(questions)).filter((name) =>
      Object.hasOwn(pictures, name),
    );
    files.set(
      file.replace("./", ""),
      JSON.stringify({
        questions,
        pictures: Object.fromEntries(shown.map((name) => [name, pictures[name]])),
      }),
    );
  }
  return files;
}

/** The built file that holds the table of every picture; null in the dev server. */
function picturesChunk(bundle: IndexHtmlTransformContext["bundle"]): string | null {
  const chunk = Object.values(bundle ?? {}).find(
    (file) =>
      file.type === "chunk" &&
      file.moduleIds.some((id) => id.endsWith("/src/content/pictures.json")),
  );
  return chunk === undefined ? null : `./${chunk.fileName}`;
}

/**
 * The bank screens' heads start reading the built-in bank before their scripts arrive, the exam
 * screens' their exam's file, and the list screens' the built-in list of exams; the build writes
 * the list and the exams' files beside the bank.
 */
export function earlyBank(): Plugin {
  let publicDir = "";
  const listFile = BUILT_IN_EXAM_LIST.replace("./", "");
  return {
    name: "velmora-early-bank",
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    configureServer: (server) => {
      server.middlewares.use(`/${listFile}`, (_request, response) => {
        response.setHeader("Content-Type", "application/json");
        response.end(builtInList(publicDir));
      });
      server.middlewares.use(`/${BUILT_IN_EXAMS.replace("./", "")}`, (request, response, next) => {
        const file = builtInExamFiles(builtInBank(publicDir), builtInPictures()).get(
          BUILT_IN_EXAMS.replace("./", "") + (request.url ?? "").slice(1).split("?")[0],
        );
        if (file === undefined) return next();
        response.setHeader("Content-Type", "application/json");
        response.end(file);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: listFile, source: builtInList(publicDir) });
      for (const [fileName, source] of builtInExamFiles(
        builtInBank(publicDir),
        builtInPictures(),
      )) {
        this.emitFile({ type: "asset", fileName, source });
      }
    },
    transformIndexHtml: {
      // After the bundle is written, so that the pictures' code has its file name.
      order: "post",
      handler: (html, context) => {
        const page = basename(context.filename, ".html");
        const pictures = picturesChunk(context.bundle);
        const script = BANK_PAGES.has(page)
          ? earlyBankScript(pictures)
          : EXAM_PAGES.has(page)
            ? earlyExamScript(pictures)
            : LIST_PAGES.has(page)
              ? earlyListScript()
              : null;
        if (script === null) return html;
        // First in the head: a script after a stylesheet would wait for the stylesheet to arrive.
        return [{ tag: "script", children: script, injectTo: "head-prepend" }];
      },
    },
  };
}
