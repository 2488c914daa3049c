// @vitest-environment node
import { describe, expect, it } from "vitest";
import { planChunks, type ModuleLookup } from "./chunk-plan";

/** A module graph: each module's imports and size; a page is a module too. */
function graph(modules: Record<string, { imports?: string[]; size?: number }>): ModuleLookup {
  return (id) => {
    const module = modules[id];
    return module === undefined ? null : { imports: module.imports ?? [], size: module.size ?? 0 };
  };
}

/** The plan as groups of module names, one per file, in a stable order. */
function files(plan: Map<string, number>): string[][] {
  const byFile = new Map<number, string[]>();
  for (const [id, file] of plan) byFile.set(file, [...(byFile.get(file) ?? []), id]);
  return [...byFile.values()]
    .map((ids) => ids.sort())
    .sort((a, b) => ((a[0] ?? "") < (b[0] ?? "") ? -1 : 1));
}

const unlimited = { perPage: 99, ownFileFrom: 1000 };

describe("the plan of shared files", () => {
  it("leaves a module one page loads with that page, and puts small shared ones in one file", () => {
    const lookup = graph({
      a: { imports: ["core", "onlyA", "ab"] },
      b: { imports: ["core", "ab"] },
      c: { imports: ["core"] },
      core: { size: 500 },
      onlyA: { size: 5000 },
      ab: { size: 200 },
    });
    expect(files(planChunks(["a", "b", "c"], lookup, unlimited))).toEqual([["ab", "core"]]);
  });

  it("gives large code only some pages load a file of its own, with the small code that needs it", () => {
    const lookup = graph({
      a: { imports: ["core", "uses-big"] },
      b: { imports: ["core", "uses-big"] },
      c: { imports: ["core", "big"] },
      d: { imports: ["core"] },
      e: { imports: ["core"] },
      core: { size: 500 },
      // Loaded by a and b: in the common file it would bring "big" to d and e.
      "uses-big": { imports: ["big"], size: 100 },
      big: { size: 3000 },
    });
    const plan = planChunks(["a", "b", "c", "d", "e"], lookup, unlimited);
    expect(files(plan)).toEqual([["big"], ["core"], ["uses-big"]]);
    // Pages d and e wait for the common file alone, the first.
    expect(plan.get("core")).toBe(0);
  });

  it("merges the files whose merging costs the fewest bytes until no page waits for too many", () => {
    const lookup = graph({
      a: { imports: ["x", "y", "z"] },
      b: { imports: ["x", "y", "z"] },
      c: { imports: ["x", "y"] },
      d: { imports: ["z"] },
      e: {},
      f: {},
      x: { size: 3000 },
      y: { size: 1000 },
      z: { size: 3000 },
    });
    const plan = planChunks(["a", "b", "c", "d", "e", "f"], lookup, {
      perPage: 2,
      ownFileFrom: 1000,
    });
    // x and y are loaded by the same pages and travel together from the start; then a and b
    // wait for two files, within the limit, and nothing else is merged.
    expect(files(plan)).toEqual([["x", "y"], ["z"]]);
    const tight = planChunks(["a", "b", "c", "d", "e", "f"], lookup, {
      perPage: 1,
      ownFileFrom: 1000,
    });
    expect(files(tight)).toEqual([["x", "y", "z"]]);
  });

  it("picks the merge that costs the pages the fewest bytes", () => {
    const lookup = graph({
      a: { imports: ["x", "y", "z"] },
      b: { imports: ["x"] },
      c: { imports: ["y"] },
      d: { imports: ["z"] },
      e: {},
      f: {},
      x: { size: 3000 },
      // Merged with y, page b loads 1000 bytes for nothing and c 3000; with x and z, more.
      y: { size: 1000 },
      z: { size: 5000 },
    });
    const plan = planChunks(["a", "b", "c", "d", "e", "f"], lookup, {
      perPage: 2,
      ownFileFrom: 1000,
    });
    expect(files(plan)).toEqual([["x", "y"], ["z"]]);
  });

  it("counts the files a page loads through the imports of the shared files", () => {
    const lookup = graph({
      a: { imports: ["x"] },
      b: { imports: ["x"] },
      c: { imports: ["y"] },
      d: { imports: ["y"] },
      e: { imports: ["x", "y"] },
      x: { imports: ["y"], size: 3000 },
      y: { size: 3000 },
    });
    // Page a waits for x and, through it, for y: over a limit of one, so they become one file.
    const plan = planChunks(["a", "b", "c", "d", "e"], lookup, { perPage: 1, ownFileFrom: 1000 });
    expect(plan.get("x")).toBe(plan.get("y"));
  });
});
