import { basename } from "node:path";
import type { Plugin } from "vite";
import { BANK_PAGES, earlyBankScript } from "./early-bank.ts";

/** The bank screens' heads start reading the built-in bank before their scripts arrive. */
export function earlyBank(): Plugin {
  return {
    name: "velmora-early-bank",
    transformIndexHtml: (html, context) => {
      if (!BANK_PAGES.has(basename(context.filename, ".html"))) return html;
      // First in the head: a script after a stylesheet would wait for the stylesheet to arrive.
      return [{ tag: "script", children: earlyBankScript(), injectTo: "head-prepend" }];
    },
  };
}
