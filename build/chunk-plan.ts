/** What the plan reads of a module: the modules it imports at once, and its size. */
export interface PlanModule {
  readonly imports: readonly string[];
  readonly size: number;
}

/** A module of the bundle; null for one the plan leaves out. */
export type ModuleLookup = (id: string) => PlanModule | null;

interface Part {
  modules: Set<string>;
  /** The pages that load it before they start. */
  pages: Set<string>;
  size: number;
}

export interface PlanOptions {
  /** The most shared files a page waits for. */
  perPage: number;
  /** From this size, code that only some pages load gets a file of its own. */
  ownFileFrom: number;
}

/** Every module a page loads before it starts: what it imports at once, and so on down. */
function staticClosure(page: string, lookup: ModuleLookup): Set<string> {
  const seen = new Set<string>();
  const pending = [page];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(lookup(id)?.imports ?? []));
  }
  return seen;
}

/** The modules shared by two pages or more, grouped by the pages that load them. */
function partsByPages(pages: readonly string[], lookup: ModuleLookup): Part[] {
  const loadedBy = new Map<string, Set<string>>();
  for (const page of pages) {
    for (const id of staticClosure(page, lookup)) {
      if (pages.includes(id) || lookup(id) === null) continue;
      loadedBy.set(id, (loadedBy.get(id) ?? new Set()).add(page));
    }
  }
  const parts = new Map<string, Part>();
  for (const [id, loaders] of loadedBy) {
    if (loaders.size < 2) continue;
    const key = [...loaders].sort().join("\n");
    const part = parts.get(key) ?? { modules: new Set(), pages: loaders, size: 0 };
    part.modules.add(id);
    part.size += lookup(id)?.size ?? 0;
    parts.set(key, part);
  }
  return [...parts.values()];
}

function merge(parts: readonly Part[], a: Part, b: Part): Part[] {
  const union: Part = {
    modules: new Set([...a.modules, ...b.modules]),
    pages: new Set([...a.pages, ...b.pages]),
    size: a.size + b.size,
  };
  return [...parts.filter((part) => part !== a && part !== b), union];
}

/** Bytes that pages load for nothing when two parts become one file. */
function waste(a: Part, b: Part): number {
  const unused = (part: Part, other: Part) =>
    [...other.pages].filter((page) => !part.pages.has(page)).length * part.size;
  return unused(a, b) + unused(b, a);
}

/** Two parts that import each other, through others or at once; null when there are none. */
function cycleOf(parts: readonly Part[], lookup: ModuleLookup): [Part, Part] | null {
  const partOf = new Map<string, Part>();
  for (const part of parts) for (const id of part.modules) partOf.set(id, part);
  const next = (part: Part) =>
    new Set(
      [...part.modules]
        .flatMap((id) => lookup(id)?.imports ?? [])
        .flatMap((id) => partOf.get(id) ?? [])
        .filter((other) => other !== part),
    );
  const done = new Set<Part>();
  const path: Part[] = [];
  const visit = (part: Part): [Part, Part] | null => {
    if (done.has(part)) return null;
    const at = path.indexOf(part);
    if (at >= 0) return [part, path[path.length - 1] ?? part];
    path.push(part);
    for (const other of next(part)) {
      const found = visit(other);
      if (found !== null) return found;
    }
    path.pop();
    done.add(part);
    return null;
  };
  for (const part of parts) {
    const found = visit(part);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Which shared file each module that two pages or more load goes in. On a slow link every file
 * a page waits for costs a round trip once a browser's few requests to a host at a time are
 * taken, and every byte it loads for nothing costs time too. So: one common file holds the code
 * nearly every page loads and every small piece; a larger piece only some pages load gets a
 * file of its own, with the small pieces that need it; while a page still waits for more than
 * `perPage` files, the two files whose merging makes pages load the fewest bytes for nothing
 * become one. Files never import each other round in a circle, which would break the order in
 * which modules run. A module one page loads stays with that page, and one loaded only later
 * stays out of the plan.
 */
export function planChunks(
  pages: readonly string[],
  lookup: ModuleLookup,
  options: PlanOptions,
): Map<string, number> {
  const atoms = partsByPages(pages, lookup);
  const common: Part = { modules: new Set(), pages: new Set(pages), size: 0 };
  const own = atoms.filter(
    (part) => part.size >= options.ownFileFrom && part.pages.size < pages.length - 1,
  );
  const ownOf = new Map<string, Part>();
  for (const part of own) for (const id of part.modules) ownOf.set(id, part);
  /** The narrowest own file a module leads to through its imports, if any. */
  const narrowestReached = (start: Iterable<string>): Part | null => {
    const seen = new Set<string>();
    const pending = [...start];
    let best: Part | null = null;
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const part = ownOf.get(id);
      if (part !== undefined && (best === null || part.pages.size < best.pages.size)) best = part;
      pending.push(...(lookup(id)?.imports ?? []));
    }
    return best;
  };
  for (const atom of atoms) {
    if (own.includes(atom)) continue;
    // A piece that needs an own file goes with it: in the common file it would bring that file
    // to every page.
    const into = narrowestReached(atom.modules) ?? common;
    for (const id of atom.modules) into.modules.add(id);
    into.size += atom.size;
  }
  let parts = [common, ...own].filter((part) => part.modules.size > 0);
  for (let cycle = cycleOf(parts, lookup); cycle !== null; cycle = cycleOf(parts, lookup)) {
    parts = merge(parts, ...cycle);
  }
  const crowded = () =>
    pages.filter((page) => parts.filter((part) => part.pages.has(page)).length > options.perPage);
  for (let over = crowded(); over.length > 0; over = crowded()) {
    const pairs = parts
      .flatMap((a, i) => parts.slice(i + 1).map((b) => [a, b] as const))
      .filter(([a, b]) => over.some((page) => a.pages.has(page) && b.pages.has(page)))
      .sort((x, y) => waste(...x) - waste(...y));
    let next: Part[] | null = null;
    for (const [a, b] of pairs) {
      next = merge(parts, a, b);
      if (cycleOf(next, lookup) === null) break;
      next = null;
    }
    // Every merge left would make files import each other: more files rather than a broken order.
    if (next === null) break;
    parts = next;
  }
  const plan = new Map<string, number>();
  parts
    .sort((a, b) => b.pages.size - a.pages.size || b.size - a.size)
    .forEach((part, index) => part.modules.forEach((id) => plan.set(id, index)));
  return plan;
}

/** What the bundler tells of a module while it splits the code. */
interface BundlerModule {
  readonly importedIds: readonly string[];
  readonly code: string | null;
}

/** The plan for one bundling, made on the bundler's first question and kept for the others. */
export function sharedChunks(
  pages: readonly string[],
  options: PlanOptions,
): (context: { getModuleInfo(id: string): BundlerModule | null }) => Map<string, number> {
  const plans = new WeakMap<object, Map<string, number>>();
  return (context) => {
    const known = plans.get(context);
    if (known !== undefined) return known;
    const lookup: ModuleLookup = (id) => {
      const info = context.getModuleInfo(id);
      // Stylesheets go with the look, not in the shared code.
      if (info === null || /\.css$/.test(id)) return null;
      return { imports: info.importedIds, size: info.code?.length ?? 0 };
    };
    const plan = planChunks(pages, lookup, options);
    plans.set(context, plan);
    return plan;
  };
}
