import { defineConfig } from "vitest/config";
import { readSettings, settingsDefine } from "./build/settings.ts";

export default defineConfig({
  define: settingsDefine(readSettings({})),
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.ts",
      "scripts/**/*.test.ts",
      "test/**/*.test.ts",
      "build/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    setupFiles: ["test/support/sanitiser-loaded.ts"],
    restoreMocks: true,
    // Some tests build 10,000 results in jsdom; on a busy machine that outlasts the default 5 s.
    testTimeout: 20_000,
  },
});
