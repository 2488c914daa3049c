// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WORKER_BASE, fakeWorkerScope } from "../../../test/support/fake-worker";
import type { FakeCaches } from "../../../test/support/fake-network";
import { PRECACHE_NAME, fillPrecache, precachedAnswer, prunePrecache } from "./precache";
import { revisionOf, type PrecacheEntry } from "./precache-list";

const encoder = new TextEncoder();

async function revision(text: string): Promise<string> {
  return revisionOf(await crypto.subtle.digest("SHA-256", encoder.encode(text)));
}

/** A build's list of files and a worker scope that comes with it, served by the host. */
async function build(files: Record<string, string>, caches?: FakeCaches) {
  const list: PrecacheEntry[] = [];
  for (const [url, text] of Object.entries(files))
    list.push({ url, revision: await revision(text) });
  const scope = fakeWorkerScope(list);
  if (caches !== undefined) Object.assign(scope, { caches });
  for (const [url, text] of Object.entries(files)) scope.network.text(WORKER_BASE + url, text);
  return scope;
}

const V1 = {
  "index.html": "<title>Ahabanza v1</title>",
  "exam.html": "<title>Ikizamini</title>",
  "assets/exam-AAAAAAAA.js": "exam();",
  "assets/old-BBBBBBBB.js": "old();",
};
const V2 = {
  "index.html": "<title>Ahabanza v2</title>",
  "exam.html": V1["exam.html"],
  "assets/exam-AAAAAAAA.js": V1["assets/exam-AAAAAAAA.js"],
  "assets/new-CCCCCCCC.js": "new();",
};

async function open(scope: Awaited<ReturnType<typeof build>>, path: string) {
  const answer = precachedAnswer(scope, new Request(WORKER_BASE + path));
  return answer === null ? null : (await answer).text();
}

describe("filling the precache at install", () => {
  it("keeps every listed file under its revision, and answers them without a connection", async () => {
    const scope = await build(V1);
    await fillPrecache(scope);
    expect(scope.caches.cache(PRECACHE_NAME).urls()).toHaveLength(4);
    scope.network.down = true;
    expect(await open(scope, "index.html")).toBe(V1["index.html"]);
    expect(await open(scope, "assets/exam-AAAAAAAA.js")).toBe(V1["assets/exam-AAAAAAAA.js"]);
  });

  it("downloads only the files a new build changed or added", async () => {
    const first = await build(V1);
    await fillPrecache(first);
    const next = await build(V2, first.caches);
    await fillPrecache(next);
    expect(next.network.requests).toEqual([
      WORKER_BASE + "index.html",
      WORKER_BASE + "assets/new-CCCCCCCC.js",
    ]);
  });

  it.each<[string, (scope: Awaited<ReturnType<typeof build>>) => void]>([
    [
      "a listed file is missing",
      (scope) => scope.network.text(`${WORKER_BASE}exam.html`, "gone", 404),
    ],
    [
      "the host serves another build's file",
      (scope) => scope.network.text(`${WORKER_BASE}exam.html`, "<title>v3</title>"),
    ],
    ["the connection drops", (scope) => (scope.network.down = true)],
  ])("fails the install when %s", async (_, fault) => {
    const scope = await build(V1);
    fault(scope);
    await expect(fillPrecache(scope)).rejects.toThrow();
  });

  it("asks past the HTTP cache when the first answer is not this build's file", async () => {
    const scope = await build(V1);
    const answers = ["<title>stale</title>", V1["index.html"]];
    scope.network.answer(`${WORKER_BASE}index.html`, () => new Response(answers.shift()));
    await fillPrecache(scope);
    const index = scope.network.requests.flatMap((url, at) =>
      url.endsWith("index.html") ? [scope.network.inits[at]?.cache] : [],
    );
    expect(index).toEqual(["no-cache", "reload"]);
    expect(await open(scope, "index.html")).toBe(V1["index.html"]);
  });
});

describe("answering from the precache", () => {
  it.each([
    ["a screen with its query", "exam.html?id=E01&x=1", V1["exam.html"]],
    ["the folder itself", "", V1["index.html"]],
    ["a screen with a fragment", "index.html#top", V1["index.html"]],
  ])("answers %s with the listed file", async (_, path, text) => {
    const scope = await build(V1);
    await fillPrecache(scope);
    scope.network.down = true;
    expect(await open(scope, path)).toBe(text);
  });

  it.each([
    ["a file the build does not list", `${WORKER_BASE}exam.json`, "GET"],
    ["another origin", "http://localhost:4174/www/index.html", "GET"],
    ["a request that is not a read", `${WORKER_BASE}index.html`, "POST"],
  ])("leaves %s to the other rules", async (_, url, method) => {
    const scope = await build(V1);
    expect(precachedAnswer(scope, new Request(url, { method }))).toBeNull();
  });

  it("takes a listed file the system cleared from the network, or answers 503 offline", async () => {
    const scope = await build(V1);
    expect(await open(scope, "exam.html")).toBe(V1["exam.html"]);
    scope.network.down = true;
    const answer = await precachedAnswer(scope, new Request(`${WORKER_BASE}exam.html`));
    expect(answer?.status).toBe(503);
  });
});

describe("a new build taking over", () => {
  async function twoBuilds() {
    const running = await build(V1);
    await fillPrecache(running);
    const waiting = await build(V2, running.caches);
    await fillPrecache(waiting);
    running.network.down = waiting.network.down = true;
    return { running, waiting };
  }

  it("leaves the running build whole while the new one waits", async () => {
    const { running } = await twoBuilds();
    expect(await open(running, "index.html")).toBe(V1["index.html"]);
    expect(await open(running, "assets/old-BBBBBBBB.js")).toBe(V1["assets/old-BBBBBBBB.js"]);
  });

  it("on activation keeps only the new build's files, unchanged ones included", async () => {
    const { running, waiting } = await twoBuilds();
    await prunePrecache(waiting);
    expect(await open(waiting, "index.html")).toBe(V2["index.html"]);
    expect(await open(waiting, "assets/new-CCCCCCCC.js")).toBe(V2["assets/new-CCCCCCCC.js"]);
    // No file of the old build is left to serve, so no screen can mix the two.
    const kept = running.caches.cache(PRECACHE_NAME).urls();
    expect(kept).toHaveLength(4);
    expect(kept.filter((url) => url.includes("old-BBBBBBBB"))).toEqual([]);
    expect(kept).not.toContain(
      `${WORKER_BASE}index.html?revision=${await revision(V1["index.html"])}`,
    );
    expect(
      precachedAnswer(waiting, new Request(`${WORKER_BASE}assets/old-BBBBBBBB.js`)),
    ).toBeNull();
  });
});
