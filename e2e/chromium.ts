import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser"];

/** Debian's Chromium, found in CHROME_PATH or on PATH; the run stops at once without it. */
export function findChromium(): string {
  const candidates = process.env["CHROME_PATH"]
    ? [process.env["CHROME_PATH"]]
    : (process.env["PATH"] ?? "")
        .split(delimiter)
        .flatMap((dir) => NAMES.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one
    }
  }
  throw new Error(
    "Chromium was not found. Install it (Debian: sudo apt-get install chromium) " +
      "or set CHROME_PATH to its executable.",
  );
}
