import { readdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig } from "vite";
import { readSettings, settingsDefine } from "./build/settings.ts";

const here = import.meta.dirname;
// One page per screen, named after it.
const pages = Object.fromEntries(
  readdirSync(resolve(here, "pages"))
    .filter((file) => file.endsWith(".html"))
    .map((file) => [basename(file, ".html"), resolve(here, "pages", file)]),
);

export default defineConfig({
  root: resolve(here, "pages"),
  publicDir: resolve(here, "public"),
  // Relative addresses, so the same files work from the app's root and from the host's /www/.
  base: "./",
  define: settingsDefine(readSettings(process.env)),
  build: {
    outDir: resolve(here, "dist"),
    emptyOutDir: true,
    rollupOptions: {
      input: { ...pages, sw: resolve(here, "src/content/worker/sw.ts") },
      output: {
        entryFileNames: (chunk) => (chunk.name === "sw" ? "sw.js" : "assets/[name]-[hash].js"),
      },
    },
  },
});
