import { readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import type { Plugin } from "vite";
import { BUILT_IN_EXAM_LIST } from "../src/content/early-bank.ts";
import { summariseBank } from "../src/content/exam-summary.ts";
import { BANK_PAGES, LIST_PAGES, earlyBankScript, earlyListScript } from "./early-bank.ts";

/** The list of the built-in bank's exams, as the list screens read it. */
function builtInList(publicDir: string): string {
  const bank = JSON.parse(readFileSync(resolve(publicDir, "exam.json"), "utf8")) as Record<
    string,
    unknown
  >;
  return JSON.stringify(summariseBank(bank));
}

/**
 * The bank screens' heads start reading the built-in bank before their scripts arrive, and the
 * list screens' the built-in list of exams, which the build writes beside the bank.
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
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: listFile, source: builtInList(publicDir) });
    },
    transformIndexHtml: (html, context) => {
      const page = basename(context.filename, ".html");
      const script = BANK_PAGES.has(page)
        ? earlyBankScript()
        : LIST_PAGES.has(page)
          ? earlyListScript()
          : null;
      if (script === null) return html;
      // First in the head: a script after a stylesheet would wait for the stylesheet to arrive.
      return [{ tag: "script", children: script, injectTo: "head-prepend" }];
    },
  };
}
