/** Texts drawn but still waiting for what they need (the sanitiser, the pictures' info). */
const pending = new Set<Promise<unknown>>();

/** Counts `fill` as part of what is drawn until it settles. */
export function holdFill(fill: Promise<unknown>): void {
  pending.add(fill);
  void fill.finally(() => pending.delete(fill));
}

/** Resolves once every fill held so far has settled; null when none waits. */
export function fillsSettled(): Promise<void> | null {
  if (pending.size === 0) return null;
  return Promise.allSettled(pending).then(() => fillsSettled() ?? undefined);
}
