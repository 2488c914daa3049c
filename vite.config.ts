import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { build, defineConfig, type Plugin } from "vite";
import { BANK_PAGES, earlyBankScript } from "./build/early-bank.ts";
import { precompress } from "./build/precompress.ts";
import { manifestForHost } from "./build/published-manifest.ts";
import { readSettings, settingsDefine } from "./build/settings.ts";

const here = import.meta.dirname;
// One page per screen, named after it.
const pages = Object.fromEntries(
  readdirSync(resolve(here, "pages"))
    .filter((file) => file.endsWith(".html"))
    .map((file) => [basename(file, ".html"), resolve(here, "pages", file)]),
);
const settings = readSettings(process.env);
const define = settingsDefine(settings);

/**
 * The background worker, from a build of its own once the screens are written: one unhashed
 * classic script beside them, so that no page chunk is merged into it and its scope is theirs.
 */
async function buildWorker(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define,
    build: {
      outDir,
      emptyOutDir: false,
      lib: {
        entry: resolve(here, "src/content/worker/sw.ts"),
        formats: ["iife"],
        name: "velmoraWorker",
        fileName: () => "sw.js",
      },
    },
  });
}

/** The shipped manifest names the content host the build is made for. */
function publishManifest(outDir: string): void {
  const file = resolve(outDir, "exam_manifest.json");
  if (!existsSync(file)) return;
  writeFileSync(file, manifestForHost(readFileSync(file, "utf8"), settings.REMOTE_BASE));
}

/**
 * Once the screens are written, in this order: the worker, the host's manifest, then compressed
 * copies of everything, the worker's script included, for the hosts to send.
 */
function finishBuild(): Plugin {
  let outDir = "";
  return {
    name: "velmora-finish-build",
    apply: "build",
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler: async () => {
        await buildWorker(outDir);
        publishManifest(outDir);
        precompress(outDir);
      },
    },
  };
}

/** The bank screens' heads start reading the built-in bank before their scripts arrive. */
function earlyBank(): Plugin {
  return {
    name: "velmora-early-bank",
    transformIndexHtml: (html, context) => {
      if (!BANK_PAGES.has(basename(context.filename, ".html"))) return html;
      // First in the head: a script after a stylesheet would wait for the stylesheet to arrive.
      return [{ tag: "script", children: earlyBankScript(), injectTo: "head-prepend" }];
    },
  };
}

/** The weights every screen draws at once; the others arrive when first used. */
const PRELOADED_FONT = /^assets\/rubik-latin-(?:400|700)-normal-[\w-]+\.woff2$/;

/**
 * Screens ask for their fonts from the head, beside their scripts: asked for only once the
 * script has drawn text, they would arrive late and move the drawn text about.
 */
function fontPreloads(): Plugin {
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
            },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

export default defineConfig({
  root: resolve(here, "pages"),
  publicDir: resolve(here, "public"),
  // Relative addresses, so the same files work from the app's root and from the host's /www/.
  base: "./",
  define,
  plugins: [earlyBank(), fontPreloads(), finishBuild()],
  build: {
    outDir: resolve(here, "dist"),
    emptyOutDir: true,
    rollupOptions: {
      input: pages,
      output: {
        codeSplitting: {
          // Code that two screens or more share goes in one file: on a slow link the number of
          // requests, not their size, sets when a screen's scripts have all arrived. The
          // sanitiser stays apart, loaded on first need, and so does the native shell's bridge:
          // Capacitor's runtime declares its global when it loads, which the web must never see.
          groups: [
            // The shared look travels with the shell that lays screens out, which the
            // administrative screen, with a look of its own, does not use.
            {
              name: "look",
              priority: 1,
              minShareCount: 2,
              includeDependenciesRecursively: false,
              test: /\.css$|[\\/]screens[\\/]shared[\\/]shell\.ts$/,
            },
            {
              name: "shared",
              minShareCount: 2,
              test: (id) => !/sanitiser|dompurify|@capacitor|native-/.test(id),
            },
          ],
        },
      },
    },
  },
});
