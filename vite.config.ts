import { readdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig } from "vite";
import { earlyBank } from "./build/early-bank-plugin.ts";
import { sharedChunks } from "./build/chunk-plan.ts";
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
// Shared files a screen waits for at most: a browser asks one host for six files at once, and
// a screen also waits for its page, its script, its styles and its early data; one more file
// often costs less than the bytes a screen would load for nothing in fewer. From 2 kB of source,
// code only some screens load gets a file of its own.
const planOf = sharedChunks(Object.values(pages), { perPage: 6, ownFileFrom: 2000 });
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
          groups: [
            // The shared look, for every screen but the administrative one, which has its own.
            { name: "look", priority: 1, minShareCount: 2, test: /\.css$/ },
            // Code that two screens or more share, in as few files as a screen can wait for at
            // once; what a screen loads only later (the sanitiser, the native shell's bridge and
            // plugins) is left to be split where it is first needed.
            {
              debugName: "shared",
              name: (id, context) => {
                const index = planOf(context).get(id);
                return index === undefined ? null : `shared-${index}`;
              },
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
