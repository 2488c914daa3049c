// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { REMOTE_BASE } from "../config";
import { parseManifest, patchImages, sameVersion, versionLabel } from "./manifest";

describe("reading a manifest", () => {
  it.each([
    ["a list", "[]"],
    ["a number", "3"],
    ["null", "null"],
    ["truncated JSON", '{"version":'],
    ["an HTML page", "<!doctype html><p>Not found</p>"],
  ])("refuses %s", (_, text) => {
    expect(() => parseManifest(text)).toThrow();
  });

  it("keeps every field of the document", () => {
    const text = '{"version":2,"patch":{"images":[]},"extra":{"a":1}}';
    expect(parseManifest(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ["equal texts", "2", "2", true],
    ["equal numbers", 2, 2, true],
    ["a text and a number", "2", 2, false],
    ["a lower version", 3, 2, false],
    ["two missing versions", undefined, undefined, true],
    ["a version that went missing", "1", undefined, false],
  ])("compares %s exactly", (_, stored, remote, same) => {
    expect(sameVersion({ version: stored }, { version: remote })).toBe(same);
  });

  it("ignores every field but the version when comparing", () => {
    expect(sameVersion({ version: 1, notification: "a" }, { version: 1, patches: [] })).toBe(true);
  });

  it("reads patch.images, unchecked, and fails without a patch", () => {
    expect(patchImages({ patch: { images: ["a.png"] } })).toEqual(["a.png"]);
    expect(patchImages({ patch: {} })).toBeUndefined();
    for (const patch of [undefined, null, [], "images"]) {
      expect(() => patchImages({ patch })).toThrow("no patch");
    }
  });

  it.each([
    ["2026.2", "2026.2"],
    [7, "7"],
    [undefined, "?"],
    [{ major: 1 }, "?"],
  ])("labels the version %j as %s", (version, label) => {
    expect(versionLabel({ version })).toBe(label);
  });
});

describe("the published manifest", () => {
  const publicDir = fileURLToPath(new URL("../../public/", import.meta.url));
  const manifest = JSON.parse(readFileSync(`${publicDir}exam_manifest.json`, "utf8")) as Record<
    string,
    unknown
  >;

  it("carries what the apps read and what the builder keeps", () => {
    expect(["string", "number"]).toContain(typeof manifest["version"]);
    expect(manifest).toMatchObject({ manifest_version: "1.0.0", base_url: REMOTE_BASE });
    expect(manifest["patches"]).toHaveLength(1);
    expect(manifest["notification"]).toEqual({
      title: expect.any(String),
      body: expect.any(String),
    });
  });

  it("lists only images that the host has, each once", () => {
    const images = patchImages(manifest) as string[];
    expect(images.length).toBeGreaterThan(0);
    expect(new Set(images).size).toBe(images.length);
    for (const image of images) expect(existsSync(publicDir + image), image).toBe(true);
  });
});
