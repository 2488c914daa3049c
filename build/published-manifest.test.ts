/*
 * Checks the manifest rewritten for one content host against the shipped file, which is read
 * relative to the working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { manifestForHost } from "./published-manifest";

describe("the published manifest of a build", () => {
  it("names the build's content host as its base and keeps every other field in place", () => {
    const shipped = readFileSync("public/exam_manifest.json", "utf8");
    const built = JSON.parse(manifestForHost(shipped, "https://example.org/www/")) as Record<
      string,
      unknown
    >;
    const original = JSON.parse(shipped) as Record<string, unknown>;
    expect(built["base_url"]).toBe("https://example.org/www/");
    // Comparing the key arrays also compares their order, so a `base_url` that changed place would
    // fail.
    expect(Object.keys(built)).toEqual(Object.keys(original));
    expect(built["patches"]).toEqual(original["patches"]);
  });

  it("refuses a manifest that is not an object", () => {
    // An array also has the type "object", so it needs a check of its own.
    expect(() => manifestForHost("[]", "https://example.org/www/")).toThrow(/JSON object/);
  });
});
