import { readdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig } from "vite";
import { earlyBank } from "./build/early-bank-plugin.ts";
import { finishBuild } from "./build/finish-build.ts";
import { fontPreloads } from "./build/font-preloads.ts";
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

export default defineConfig({
  root: resolve(here, "pages"),
  publicDir: resolve(here, "public"),
  // Relative addresses, so the same files work from the app's root and from the host's /www/.
  base: "./",
  define,
  // The dev server serves pages/ at its root; the pages' scripts live beside it in src/.
  resolve: { alias: [{ find: /^\/src\//, replacement: `${resolve(here, "src")}/` }] },
  plugins: [earlyBank(), fontPreloads(), finishBuild(settings)],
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
