import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import { precacheList, shellOnlyChunks, type ChunkModules } from "./precache.ts";
import { precompress } from "./precompress.ts";
import { manifestForHost } from "./published-manifest.ts";
import { settingsDefine, type Settings } from "./settings.ts";

/**
 * The background worker, from a build of its own once the screens are written: one unhashed
 * classic script beside them, so that no page chunk is merged into it and its scope is theirs.
 * The list of the screens' files is written into it, so that any changed file changes the
 * worker's script and so brings a new worker to every learner.
 */
async function buildWorker(
  outDir: string,
  define: Record<string, string>,
  shellOnly: ReadonlySet<string>,
): Promise<void> {
  const precache = precacheList(outDir, shellOnly);
  await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define: { ...define, __VELMORA_PRECACHE__: JSON.stringify(precache) },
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
 * Once the screens are written, in this order: the worker with the list of every file it
 * keeps, the host's manifest, then compressed
 * copies of everything, the worker's script included, for the hosts to send.
 */
export function finishBuild(settings: Settings): Plugin {
  const define = settingsDefine(settings);
  let outDir = "";
  let chunks: ChunkModules[] = [];
  return {
    name: "velmora-finish-build",
    apply: "build",
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    generateBundle: (_, bundle) => {
      chunks = Object.values(bundle).flatMap((file) =>
        file.type === "chunk" ? [{ fileName: file.fileName, moduleIds: file.moduleIds }] : [],
      );
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler: async () => {
        await buildWorker(outDir, define, shellOnlyChunks(chunks));
        publishManifest(outDir, settings.REMOTE_BASE);
        precompress(outDir);
      },
    },
  };
}
