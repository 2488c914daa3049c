/** What the plan reads of a module: the modules it imports at once, and its size. */
export interface PlanModule {
  readonly imports: readonly string[];
  readonly size: number;
}

/** A module of the bundle; null for one the plan leaves out. */
export type ModuleLookup = (id: string) => PlanModule | null;

export interface PlanOptions {
  /** The most shared files a page waits for. */
  perPage: number;
  /** From this size, code that only some pages load gets a file of its own. */
  ownFileFrom: number;
}

/** Modules that the same pages load, which may as well travel together. */
interface Atom {
  modules: string[];
  pages: Set<string>;
  size: number;
  /** The atoms its modules import. */
  imports: Set<number>;
}

/** One planned file: the atoms it holds. */
type Part = readonly number[];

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
function atomsOf(pages: readonly string[], lookup: ModuleLookup): Atom[] {
  const loadedBy = new Map<string, Set<string>>();
  for (const page of pages) {
    for (const id of staticClosure(page, lookup)) {
      if (pages.includes(id) || lookup(id) === null) continue;
      loadedBy.set(id, (loadedBy.get(id) ?? new Set()).add(page));
    }
  }
  const byPages = new Map<string, Atom>();
  for (const [id, loaders] of loadedBy) {
    if (loaders.size < 2) continue;
    const key = [...loaders].sort().join("\n");
    const atom = byPages.get(key) ?? { modules: [], pages: loaders, size: 0, imports: new Set() };
    atom.modules.push(id);
    atom.size += lookup(id)?.size ?? 0;
    byPages.set(key, atom);
  }
  const atoms = [...byPages.values()];
  const atomOf = new Map<string, number>();
  atoms.forEach((atom, index) => atom.modules.forEach((id) => atomOf.set(id, index)));
  atoms.forEach((atom, index) => {
    for (const id of atom.modules.flatMap((module) => lookup(module)?.imports ?? [])) {
      const imported = atomOf.get(id);
      if (imported !== undefined && imported !== index) atom.imports.add(imported);
    }
  });
  return atoms;
}

/** The plan's files and what follows from them: which file imports which, and who loads what. */
class Layout {
  private readonly partOf: number[];
  private readonly edges: Set<number>[];
  constructor(
    private readonly atoms: readonly Atom[],
    readonly parts: readonly Part[],
  ) {
    this.partOf = [];
    parts.forEach((part, index) => part.forEach((atom) => (this.partOf[atom] = index)));
    this.edges = parts.map(
      (part, index) =>
        new Set(
          part
            .flatMap((atom) => [...(atoms[atom]?.imports ?? [])])
            .map((atom) => this.partOf[atom] ?? index)
            .filter((other) => other !== index),
        ),
    );
  }

  /** The files a page waits for: those holding its modules, and those these import. */
  loads(page: string): Set<number> {
    const seen = new Set<number>();
    const pending = this.parts.flatMap((part, index) =>
      part.some((atom) => this.atoms[atom]?.pages.has(page)) ? [index] : [],
    );
    for (let index = pending.pop(); index !== undefined; index = pending.pop()) {
      if (seen.has(index)) continue;
      seen.add(index);
      pending.push(...(this.edges[index] ?? []));
    }
    return seen;
  }

  size(index: number): number {
    return (this.parts[index] ?? []).reduce((sum, atom) => sum + (this.atoms[atom]?.size ?? 0), 0);
  }

  /** The files a file imports, at once or through others, itself included. */
  private reached(from: number): Set<number> {
    const seen = new Set<number>();
    const pending = [from];
    for (let index = pending.pop(); index !== undefined; index = pending.pop()) {
      if (seen.has(index)) continue;
      seen.add(index);
      pending.push(...(this.edges[index] ?? []));
    }
    return seen;
  }

  /**
   * Two files as one, with every file on a path of imports between them: left apart, such a file
   * would import the merged file and be imported by it, and the order in which modules run would
   * break.
   */
  merged(a: number, b: number): Layout {
    const fromA = this.reached(a);
    const fromB = this.reached(b);
    const between = this.parts.flatMap((_, index) => {
      const reached = this.reached(index);
      const onPath = (fromA.has(index) && reached.has(b)) || (fromB.has(index) && reached.has(a));
      return index === a || index === b || onPath ? [index] : [];
    });
    const rest = this.parts.filter((_, index) => !between.includes(index));
    return new Layout(this.atoms, [...rest, between.flatMap((index) => this.parts[index] ?? [])]);
  }
}

/**
 * Which shared file each module that two pages or more load goes in. On a slow link every file
 * a page waits for costs a round trip once the browser's few requests to a host at a time are
 * taken, and every byte it loads for nothing costs time too. So: one common file holds the code
 * nearly every page loads and every small piece that needs nothing narrower; a larger piece only
 * some pages load gets a file of its own, and so does each small piece that needs one; then,
 * while a page still waits for more than `perPage` files, the two files whose merging makes the
 * pages load the fewest bytes in all become one (with the files between them). A page waits for
 * the files that hold its modules and for those these import. A module one page loads stays with
 * that page, and one loaded only later stays out of the plan.
 */
export function planChunks(
  pages: readonly string[],
  lookup: ModuleLookup,
  options: PlanOptions,
): Map<string, number> {
  const atoms = atomsOf(pages, lookup);
  const wide = (atom: Atom) => atom.pages.size >= pages.length - 1;
  const own = new Set(
    atoms.flatMap((atom, index) =>
      atom.size >= options.ownFileFrom && !wide(atom) ? [index] : [],
    ),
  );
  /** Whether an atom leads to an own file's code through its imports. */
  const reachesOwn = (start: number): boolean => {
    const seen = new Set<number>();
    const pending = [...(atoms[start]?.imports ?? [])];
    for (let index = pending.pop(); index !== undefined; index = pending.pop()) {
      if (own.has(index)) return true;
      if (seen.has(index)) continue;
      seen.add(index);
      pending.push(...(atoms[index]?.imports ?? []));
    }
    return false;
  };
  const common: number[] = [];
  const apart: number[][] = [];
  atoms.forEach((_, index) => {
    // In the common file, a piece that needs an own file would bring that file to every page.
    if (own.has(index) || reachesOwn(index)) apart.push([index]);
    else common.push(index);
  });
  // No two atoms import each other: one that imports another is loaded by the same pages or
  // fewer, and atoms are made by the pages that load them.
  let layout = new Layout(
    atoms,
    [common, ...apart].filter((part) => part.length > 0),
  );
  const cost = (candidate: Layout) =>
    pages.reduce(
      (sum, page) =>
        sum + [...candidate.loads(page)].reduce((bytes, index) => bytes + candidate.size(index), 0),
      0,
    );
  const crowded = (candidate: Layout) =>
    pages.filter((page) => candidate.loads(page).size > options.perPage);
  for (let over = crowded(layout); over.length > 0; over = crowded(layout)) {
    const loads = over.map((page) => layout.loads(page));
    let best: { layout: Layout; cost: number } | null = null;
    for (let a = 0; a < layout.parts.length; a += 1) {
      for (let b = a + 1; b < layout.parts.length; b += 1) {
        if (!loads.some((files) => files.has(a) && files.has(b))) continue;
        const candidate = layout.merged(a, b);
        const candidateCost = cost(candidate);
        if (best === null || candidateCost < best.cost) {
          best = { layout: candidate, cost: candidateCost };
        }
      }
    }
    // Only a limit below one file leaves nothing to merge.
    if (best === null) break;
    layout = best.layout;
  }
  const plan = new Map<string, number>();
  const order = layout.parts
    .map((part, index) => ({
      part,
      loaders: pages.filter((page) => layout.loads(page).has(index)),
    }))
    .sort((x, y) => y.loaders.length - x.loaders.length);
  order.forEach(({ part }, index) =>
    part.forEach((atom) => atoms[atom]?.modules.forEach((id) => plan.set(id, index))),
  );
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
