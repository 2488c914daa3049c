import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Text files; pictures and fonts come compressed already. */
const COMPRESSIBLE = /\.(?:html|js|css|json|svg|webmanifest)$/;
/** Below this, a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of a built folder, for hosts
 * that send a stored copy rather than compress on each request. Returns the files compressed.
 */
export function precompress(dir: string): string[] {
  const done: string[] = [];
  for (const name of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    const file = join(dir, name);
    if (!COMPRESSIBLE.test(name) || statSync(file).size < SMALLEST) continue;
    const data = readFileSync(file);
    const copies = {
      br: brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gz: gzipSync(data, { level: 9 }),
    };
    for (const [extension, copy] of Object.entries(copies)) {
      if (copy.length < data.length) writeFileSync(`${file}.${extension}`, copy);
    }
    done.push(name);
  }
  return done;
}
