/**
 * The build's own files, kept by the worker that comes with them: filled at install, served
 * cache-only, and cleared of every other build's files when this worker takes over.
 */
import { FRESH } from "../worker-protocol";
import { revisionOf, type PrecacheEntry } from "./precache-list";
import type { WorkerScope } from "./scope";
import { offline } from "./strategies";

export const PRECACHE_NAME = "velmora-screens";
/** The folder's own address opens the home screen, as a host answers it. */
const FOLDER_PAGE = "index.html";

/**
 * Each revision of a file is kept under its own key: a waiting worker fills its build's files
 * beside the running one's, and each serves only its own, so no screen mixes two builds.
 */
export function precacheKey(base: string, entry: PrecacheEntry): string {
  const address = new URL(entry.url, base);
  address.searchParams.set("revision", entry.revision);
  return address.href;
}

/** The build's copy of a file, checked against its revision. */
async function download(scope: WorkerScope, entry: PrecacheEntry): Promise<Response> {
  const url = new URL(entry.url, scope.base).href;
  // Checked with the host first; a copy that is not this build's (a host that kept an older
  // file, or one already serving a newer build) is asked for again past every HTTP cache.
  for (const init of [FRESH, { cache: "reload" } as const]) {
    const response = await scope.fetch(url, init);
    if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
    const copy = response.clone();
    const revision = revisionOf(await scope.sha256(await response.arrayBuffer()));
    if (revision === entry.revision) return copy;
  }
  throw new Error(`The host does not serve this build's ${entry.url}`);
}

/**
 * At install: downloads every listed file not kept already, so an unchanged file costs nothing.
 * Fails when one cannot be had, which fails the install; the files kept so far stay for the next
 * attempt.
 */
export async function fillPrecache(scope: WorkerScope): Promise<void> {
  const cache = await scope.caches.open(PRECACHE_NAME);
  await Promise.all(
    scope.precache.map(async (entry) => {
      const key = precacheKey(scope.base, entry);
      if ((await cache.match(key)) !== undefined) return;
      await cache.put(key, await download(scope, entry));
    }),
  );
}

/** At activation: removes every file this build does not list, other builds' revisions included. */
export async function prunePrecache(scope: WorkerScope): Promise<void> {
  const cache = await scope.caches.open(PRECACHE_NAME);
  const listed = new Set(scope.precache.map((entry) => precacheKey(scope.base, entry)));
  const kept = await cache.keys();
  await Promise.all(
    kept.filter(({ url }) => !listed.has(url)).map((request) => cache.delete(request)),
  );
}

const indexes = new WeakMap<readonly PrecacheEntry[], ReadonlyMap<string, PrecacheEntry>>();

function entryFor(scope: WorkerScope, url: string): PrecacheEntry | undefined {
  const address = new URL(url);
  if (!address.href.startsWith(scope.base)) return undefined;
  let index = indexes.get(scope.precache);
  if (index === undefined) {
    index = new Map(scope.precache.map((entry) => [entry.url, entry]));
    indexes.set(scope.precache, index);
  }
  // A screen's query says what it shows, not which file it is.
  const path = address.pathname.slice(new URL(scope.base).pathname.length);
  return index.get(path === "" ? FOLDER_PAGE : path);
}

/**
 * This build's copy of a listed file, or null for a file the build does not list. A listed
 * file missing from the cache (cleared by the system) comes from the network.
 */
export function precachedAnswer(scope: WorkerScope, request: Request): Promise<Response> | null {
  if (request.method !== "GET") return null;
  const entry = entryFor(scope, request.url);
  if (entry === undefined) return null;
  return scope.caches
    .open(PRECACHE_NAME)
    .then((cache) => cache.match(precacheKey(scope.base, entry)))
    .catch(() => undefined)
    .then((hit) => hit ?? scope.fetch(request).catch(offline));
}
