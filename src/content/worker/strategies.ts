/** How the worker answers a request under the content base URL. */
import type { WorkerScope } from "./scope";
import { CACHE_NAME } from "../../config";

/** Work that must finish after the answer has gone, such as storing a copy. */
export type Keep = (work: Promise<unknown>) => void;

export function offline(): Response {
  return new Response("Offline", {
    status: 503,
    headers: { "Content-Type": "text/plain; charset=utf-8" },
  });
}

async function stored(scope: WorkerScope, key: RequestInfo): Promise<Response | undefined> {
  try {
    return await (await scope.caches.open(CACHE_NAME)).match(key);
  } catch {
    return undefined; // an unreadable cache is a miss, not a failure
  }
}

/** Stores a copy of a success answer without holding the answer back; a failed copy is dropped. */
function keepCopy(scope: WorkerScope, key: RequestInfo, response: Response, keep: Keep): void {
  if (!response.ok) return;
  const copy = response.clone();
  keep(
    scope.caches
      .open(CACHE_NAME)
      .then((cache) => cache.put(key, copy))
      .catch(() => undefined),
  );
}

/** The stored answer if any; else the network's, a success kept for next time; else 503. */
export async function cacheFirst(
  scope: WorkerScope,
  request: Request,
  keep: Keep,
): Promise<Response> {
  const hit = await stored(scope, request);
  if (hit !== undefined) return hit;
  try {
    const response = await scope.fetch(request);
    keepCopy(scope, request, response, keep);
    return response;
  } catch {
    return offline();
  }
}

/**
 * The network's answer, a success stored under `key`; the stored copy only when the network
 * fails, else 503. For published files that change in place.
 */
export async function networkFirst(
  scope: WorkerScope,
  request: Request,
  key: string,
  keep: Keep,
): Promise<Response> {
  try {
    const response = await scope.fetch(request);
    keepCopy(scope, key, response, keep);
    return response;
  } catch {
    return (await stored(scope, key)) ?? offline();
  }
}
