// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { precompress } from "./precompress";

/**
 * Holds the folder the running test made, so that the hook can remove it even after a failed
 * expectation.
 */
let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("compressed copies of a build", () => {
  it("writes Brotli and gzip copies of the text files big enough to gain, and no others", () => {
    dir = mkdtempSync(join(tmpdir(), "velmora-precompress-"));
    mkdirSync(join(dir, "assets"));
    // Fifty short questions come to 1159 bytes, just over the 1024 needed for a copy.
    const bank = JSON.stringify({
      E01: Array.from({ length: 50 }, () => ({ question: "Ikibazo" })),
    });
    writeFileSync(join(dir, "exam.json"), bank);
    writeFileSync(join(dir, "assets", "page-abcdefgh.js"), "console.log(1);\n".repeat(200));
    // Its extension is accepted, but 16 bytes fall below the limit, so size alone rules it out.
    writeFileSync(join(dir, "small.html"), "<h1>Velmora</h1>");
    // The opposite case: large enough and easy to shrink, so only the extension keeps it out.
    writeFileSync(join(dir, "logo.png"), Buffer.alloc(4096));

    // Sorted because the order of a folder listing is not part of what is checked.
    expect(precompress(dir).sort()).toEqual(["assets/page-abcdefgh.js", "exam.json"]);
    expect(brotliDecompressSync(readFileSync(join(dir, "exam.json.br"))).toString()).toBe(bank);
    expect(gunzipSync(readFileSync(join(dir, "exam.json.gz"))).toString()).toBe(bank);
    expect(existsSync(join(dir, "assets", "page-abcdefgh.js.br"))).toBe(true);
    for (const absent of ["small.html.br", "logo.png.br", "logo.png.gz"]) {
      expect(existsSync(join(dir, absent))).toBe(false);
    }
  });
});
