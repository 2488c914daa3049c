import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import { precompress } from "./precompress.ts";
import { manifestForHost } from "./published-manifest.ts";
import { settingsDefine, type Settings } from "./settings.ts";

/**
 * The background worker, from a build of its own once the screens are written: one unhashed
 * classic script beside them, so that no page chunk is merged into it and its scope is theirs.
 */
async function buildWorker(outDir: string, define: Record<string, string>): Promise<void> {
  await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define,
    build: {
      outDir,
      emptyOutDir: false,
      lib: {
        entry: fileURLToPath(new URL("../src/content/worker/sw.ts", import.meta.url)),
        formats: ["iife"],
        name: "velmoraWorker",
        fileName: () => "sw.js",
      },
    },
  });
}

/** The shipped manifest names the content host the build is made for. */
function publishManifest(outDir: string, remoteBase: string): void {
  const file = resolve(outDir, "exam_manifest.json");
  if (!existsSync(file)) return;
  writeFileSync(file, manifestForHost(readFileSync(file, "utf8"), remoteBase));
}

/**
 * Once the screens are written, in this order: the worker, the host's manifest, then compressed
 * copies of everything, the worker's script included, for the hosts to send.
 */
export function finishBuild(settings: Settings): Plugin {
  const define = settingsDefine(settings);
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
        await buildWorker(outDir, define);
        publishManifest(outDir, settings.REMOTE_BASE);
        precompress(outDir);
      },
    },
  };
}
