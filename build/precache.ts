import { createHash } from "node:crypto";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, sep } from "node:path";
import { revisionOf, type PrecacheEntry } from "../src/content/worker/precache-list.ts";

/**
 * Left to the worker's other rules: the content host's data (the bank, each exam's file of it,
 * its explanations and manifest, network first; the question pictures, cached as the sync
 * fetches them) and the host's own header rules. The worker's script is written after the list.
 */
const NOT_PRECACHED =
  /^(?:exam\.json|exam-list\.json|explanations\.json|exam_manifest\.json|_headers|sw\.js)$|^(?:question_images|exams)\//;

/**
 * Every file of a built folder that a screen can ask for on the web, with its revision, sorted
 * by address. `shellOnly` names the files only the phone shell loads, which the web never needs.
 */
export function precacheList(dir: string, shellOnly: ReadonlySet<string>): PrecacheEntry[] {
  const entries: PrecacheEntry[] = [];
  for (const name of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    const url = name.split(sep).join("/");
    const file = join(dir, name);
    if (NOT_PRECACHED.test(url) || shellOnly.has(url) || !statSync(file).isFile()) continue;
    const digest = createHash("sha256").update(readFileSync(file)).digest();
    entries.push({ url, revision: revisionOf(digest) });
  }
  return entries.sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** A chunk's modules, as the bundle names them. */
export interface ChunkModules {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
}

/** The phone bridge, the plugins and the platform modules that load only in the shell. */
const SHELL_MODULE =
  /[\\/]node_modules[\\/]@capacitor[\\/]|[\\/]src[\\/]platform[\\/](?:native-[\w-]+|reminders)\.ts$/;

/** The bundler's own helpers, which any chunk may carry. */
const isVirtual = (id: string) => id.startsWith("\0");

/** The chunks made only of shell modules: the web version never loads them. */
export function shellOnlyChunks(chunks: readonly ChunkModules[]): Set<string> {
  const shellOnly = ({ moduleIds }: ChunkModules) => {
    const modules = moduleIds.filter((id) => !isVirtual(id));
    return modules.length > 0 && modules.every((id) => SHELL_MODULE.test(id));
  };
  return new Set(chunks.filter(shellOnly).map(({ fileName }) => fileName));
}
