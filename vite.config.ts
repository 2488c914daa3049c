import { resolve } from "node:path";
import { defineConfig } from "vite";
import { readSettings, settingsDefine } from "./build/settings";
import { SCREEN_TITLES } from "./src/screens/screen-map";

const here = import.meta.dirname;
const pages = Object.fromEntries(
  Object.keys(SCREEN_TITLES).map((screen) => [screen, resolve(here, "pages", `${screen}.html`)]),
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
