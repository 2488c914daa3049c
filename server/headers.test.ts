// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { headersFor, parseHeaders } from "./headers";

describe("header rules", () => {
  it("gives every path of the shipped rules the open origin header", () => {
    const rules = parseHeaders(readFileSync("public/_headers", "utf8"));
    for (const path of ["/exam.json", "/question_images/image_1_1.png", "/", "/nope"]) {
      expect(headersFor(rules, path)).toEqual([["Access-Control-Allow-Origin", "*"]]);
    }
  });

  it("matches patterns by their splats and exact paths only", () => {
    const rules = parseHeaders("/a/*\n  X-One: 1\n/b.json\n  X-Two: 2\n  X-Three: a: b\n");
    expect(headersFor(rules, "/a/deep/file")).toEqual([["X-One", "1"]]);
    expect(headersFor(rules, "/b.json")).toEqual([
      ["X-Two", "2"],
      ["X-Three", "a: b"],
    ]);
    expect(headersFor(rules, "/bxjson")).toEqual([]);
  });

  it("refuses a header line before any path", () => {
    expect(() => parseHeaders("  X-One: 1\n")).toThrow(/unexpected line/);
  });
});
