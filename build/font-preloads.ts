import { basename } from "node:path";
import type { Plugin } from "vite";

/** The weights every screen draws at once; the others arrive when first used. */
const PRELOADED_FONT = /^assets\/rubik-latin-(?:400|700)-normal-[\w-]+\.woff2$/;

/**
 * Screens ask for their fonts from the head, beside their scripts: asked for only once the
 * script has drawn text, they would arrive late and move the drawn text about. At low priority:
 * on a first visit the data the first paint needs comes first, and a font that misses that paint
 * is kept for the next screen ("optional").
 */
export function fontPreloads(): Plugin {
  return {
    name: "velmora-font-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, { bundle, chunk }) => {
        if (bundle === undefined || chunk === undefined) return html;
        const cssFiles = [chunk.fileName, ...chunk.imports].flatMap((name) => {
          const output = bundle[name];
          return output?.type === "chunk" ? [...(output.viteMetadata?.importedCss ?? [])] : [];
        });
        const css = cssFiles
          .map((name) => bundle[name])
          .map((output) => (output?.type === "asset" ? String(output.source) : ""))
          .join("\n");
        return Object.keys(bundle)
          .filter((name) => PRELOADED_FONT.test(name) && css.includes(basename(name)))
          .map((name) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `./${name}`,
              crossorigin: "",
              fetchpriority: "low",
            },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
