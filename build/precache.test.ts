// @vitest-environment node
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { precacheList, shellOnlyChunks } from "./precache";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function folder(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "velmora-precache-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const sha = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 16);

describe("the build's precache list", () => {
  it("lists the screens and their assets with the revision of each, and leaves the content host's data", () => {
    const built = folder({
      "index.html": "<title>Ahabanza</title>",
      "stats.html": "<title>Imibare</title>",
      "assets/stats-AbCdEfGh.js": "stats();",
      "assets/icons/icon-48.webp": "webp",
      "manifest.webmanifest": "{}",
      "exam.json": "{}",
      "exam-list.json": "[]",
      "exams/E01.json": "[]",
      "explanations.json": "{}",
      "exam_manifest.json": "{}",
      "question_images/a.png": "png",
      _headers: "/*",
      "assets/native-bridge-12345678.js": "bridge();",
    });
    expect(precacheList(built, new Set(["assets/native-bridge-12345678.js"]))).toEqual([
      { url: "assets/icons/icon-48.webp", revision: sha("webp") },
      { url: "assets/stats-AbCdEfGh.js", revision: sha("stats();") },
      { url: "index.html", revision: sha("<title>Ahabanza</title>") },
      { url: "manifest.webmanifest", revision: sha("{}") },
      { url: "stats.html", revision: sha("<title>Imibare</title>") },
    ]);
  });

  it("gives a changed file a new revision and leaves the others' as they were", () => {
    const before = precacheList(folder({ "index.html": "v1", "exam.html": "same" }), new Set());
    rmSync(dir, { recursive: true });
    const after = precacheList(folder({ "index.html": "v2", "exam.html": "same" }), new Set());
    expect(after[0]).toEqual(before[0]);
    expect(after[1]?.revision).not.toBe(before[1]?.revision);
  });
});

describe("the chunks only the phone shell loads", () => {
  it("are those made of the bridge, its plugins and the shell's platform modules alone", () => {
    const chunks = [
      {
        fileName: "assets/dist-1.js",
        moduleIds: ["/app/node_modules/@capacitor/core/dist/index.js"],
      },
      { fileName: "assets/native-bridge-2.js", moduleIds: ["/app/src/platform/native-bridge.ts"] },
      {
        fileName: "assets/reminders-3.js",
        moduleIds: [
          "/app/src/platform/reminders.ts",
          "/app/node_modules/@capacitor/local-notifications/dist/esm/index.js",
        ],
      },
      {
        fileName: "assets/shared-4.js",
        moduleIds: [
          "/app/src/platform/browser.ts",
          "/app/node_modules/@capacitor/core/dist/index.js",
        ],
      },
      { fileName: "assets/empty-5.js", moduleIds: ["\0rolldown/runtime.js"] },
      {
        fileName: "assets/native-files-6.js",
        moduleIds: ["\0rolldown/runtime.js", "/app/src/platform/native-files.ts"],
      },
    ];
    expect([...shellOnlyChunks(chunks)]).toEqual([
      "assets/dist-1.js",
      "assets/native-bridge-2.js",
      "assets/reminders-3.js",
      "assets/native-files-6.js",
    ]);
  });
});
