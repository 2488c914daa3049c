import js from "@eslint/js";
import { resolve } from "node:path";
import tseslint from "typescript-eslint";
import { layersPlugin } from "./build/lint-layers.js";

/** The web view's globals: only the platform seam and the worker's entry touch them. */
const SEAM_MESSAGE = "Reach the web view through the platform seam (src/platform/).";
const WEB_VIEW_GLOBALS = [
  "window",
  "self",
  "globalThis",
  "document",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "caches",
  "fetch",
  "XMLHttpRequest",
  "navigator",
  "location",
  "history",
  "Notification",
  "alert",
  "confirm",
].map((name) => ({ name, message: SEAM_MESSAGE }));

export default tseslint.config(
  {
    ignores: [
      "dist/",
      ".e2e-dist/",
      ".bench-dist/",
      "node_modules/",
      "public/",
      "test-results/",
      "playwright-report/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    rules: {
      "no-restricted-properties": [
        "error",
        { property: "innerHTML", message: "Build DOM with createElement and textContent." },
        { property: "outerHTML", message: "Build DOM with createElement and textContent." },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    plugins: { velmora: layersPlugin(resolve(import.meta.dirname, "src")) },
    rules: { "velmora/layers-look-down": "error" },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**", "src/content/worker/sw.ts", "src/**/*.test.ts"],
    rules: { "no-restricted-globals": ["error", ...WEB_VIEW_GLOBALS] },
  },
);
