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

const SIX_PAGES = ["a", "b", "c", "d", "e", "f"];
/** The plan for six pages, each waiting for `perPage` shared files at most. */
const planForSix = (lookup: ModuleLookup, perPage: number) =>
  planChunks(SIX_PAGES, lookup, { perPage, ownFileFrom: 1000 });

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
    const plan = planForSix(lookup, 2);
    // x and y are loaded by the same pages and travel together from the start; then a and b
    // wait for two files, within the limit, and nothing else is merged.
    expect(files(plan)).toEqual([["x", "y"], ["z"]]);
    expect(files(planForSix(lookup, 1))).toEqual([["x", "y", "z"]]);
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
    expect(files(planForSix(lookup, 2))).toEqual([["x", "y"], ["z"]]);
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

describe("the plan of shared files on made-up module graphs", () => {
  /** A small deterministic random source, so that a failure can be run again. */
  function random(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }

  /** Pages importing some of the modules; a module imports only modules after it, as code does. */
  function madeUp(seed: number) {
    const next = random(seed);
    const count = 12 + Math.floor(next() * 20);
    const modules: Record<string, { imports: string[]; size: number }> = {};
    for (let index = 0; index < count; index += 1) {
      const imports = [];
      for (let other = index + 1; other < count; other += 1) {
        if (next() < 0.25) imports.push(`m${other}`);
      }
      modules[`m${index}`] = { imports, size: Math.floor(next() * 6000) };
    }
    const pages = Array.from({ length: 4 + Math.floor(next() * 8) }, (_, page) => `p${page}`);
    for (const page of pages) {
      modules[page] = {
        imports: Object.keys(modules).filter((id) => id.startsWith("m") && next() < 0.2),
        size: 0,
      };
    }
    return { pages, lookup: graph(modules), modules };
  }

  it.each(Array.from({ length: 90 }, (_, seed) => seed + 1))(
    "graph %i: no page waits for more files than allowed, and no two files import each other",
    (seed) => {
      const { pages, lookup, modules } = madeUp(seed);
      const perPage = 1 + (seed % 3);
      const plan = planChunks(pages, lookup, { perPage, ownFileFrom: 2000 });
      const fileOf = (id: string) => plan.get(id);
      // The files each file imports.
      const edges = new Map<number, Set<number>>();
      for (const [id, file] of plan) {
        for (const imported of modules[id]?.imports ?? []) {
          const other = fileOf(imported);
          if (other !== undefined && other !== file) {
            edges.set(file, (edges.get(file) ?? new Set()).add(other));
          }
        }
      }
      const reached = (from: number) => {
        const seen = new Set<number>();
        const pending = [...(edges.get(from) ?? [])];
        for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
          if (seen.has(file)) continue;
          seen.add(file);
          pending.push(...(edges.get(file) ?? []));
        }
        return seen;
      };
      for (const file of new Set(plan.values())) expect(reached(file).has(file)).toBe(false);
      for (const page of pages) {
        // A page waits for the files of the modules it loads, and for those these import.
        const loaded = new Set<number>();
        const pending = [...(modules[page]?.imports ?? [])];
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          const file = fileOf(id);
          if (file !== undefined) for (const each of [file, ...reached(file)]) loaded.add(each);
          pending.push(...(modules[id]?.imports ?? []));
        }
        expect(loaded.size, page).toBeLessThanOrEqual(perPage);
      }
    },
  );
});
