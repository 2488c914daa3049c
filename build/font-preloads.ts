import { basename } from "node:path";
import type { Plugin } from "vite";

const CHARSET = '<meta charset="utf-8" />';

/** The weights every screen draws at once; the others arrive when first used. */
const PRELOADED_FONT = /^assets\/rubik-latin-(?:400|700)-normal-[\w-]+\.woff2$/;

/**
 * The head script that asks for a screen's fonts at once, only where they are on the phone: in
 * the native shell, whose bridge is there before any page script, and where the worker serves
 * the page. They then arrive before the first text. On a first visit to the web version they
 * would share the slow link with the scripts the screen waits for and come too late for its
 * first text anyway ("optional" draws that text in the phone's own font); the worker keeps them
 * for the next screen. A low priority, so that the screen's own data still comes first.
 */
export function fontPreloadScript(files: readonly string[]): string {
  return (
    `if(window.Capacitor||navigator.serviceWorker&&navigator.serviceWorker.controller)` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");` +
    `l.rel="preload";l.as="font";l.type="font/woff2";l.href=f;l.setAttribute("crossorigin","");` +
    `l.setAttribute("fetchpriority","low");document.head.appendChild(l)})`
  );
}

/** The fonts a screen's stylesheets name and every screen draws at once, as the page asks. */
export function screenFonts(fileNames: readonly string[], css: string): string[] {
  return fileNames
    .filter((name) => PRELOADED_FONT.test(name) && css.includes(basename(name)))
    .map((name) => `./${name}`);
}

/**
 * Screens ask for their fonts from the head, beside their scripts: asked for only once the
 * script has drawn text, they would arrive late and be left for the next screen.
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
        const fonts = screenFonts(Object.keys(bundle), css);
        if (fonts.length === 0) return html;
        if (!html.includes(CHARSET)) throw new Error(`${chunk.name}: no ${CHARSET} in the head`);
        // Before the stylesheets, which a script after them would wait for; after the charset,
        // which a browser looks for only in a page's first bytes.
        return html.replace(CHARSET, `${CHARSET}<script>${fontPreloadScript(fonts)}</script>`);
      },
    },
  };
}
