type Step = (index: number, count: number) => number;

const NEXT: Step = (index, count) => (index + 1) % count;
const PREVIOUS: Step = (index, count) => (index - 1 + count) % count;
const ENDS: Readonly<Record<string, Step>> = { Home: () => 0, End: (_, count) => count - 1 };
const HORIZONTAL: Readonly<Record<string, Step>> = { ArrowRight: NEXT, ArrowLeft: PREVIOUS };
const VERTICAL: Readonly<Record<string, Step>> = { ArrowDown: NEXT, ArrowUp: PREVIOUS };

/** Keeps one item of a group in the Tab order: `stop`, else the first. */
export function setTabStop(items: readonly HTMLElement[], stop?: HTMLElement): void {
  const target = stop ?? items[0];
  for (const item of items) item.tabIndex = item === target ? 0 : -1;
}

/**
 * Arrows, Home and End move the focus among a group's items (a radio group, a tab list), going
 * round at the ends, and the item focused becomes the group's one Tab stop. Moving chooses
 * nothing: Space or Enter does, as on any button. A row of tabs takes the left and right arrows
 * only, leaving up and down to scroll the page.
 */
export function rovingFocus(
  group: HTMLElement,
  items: () => HTMLElement[],
  orientation: "both" | "horizontal" = "both",
): void {
  const steps = { ...ENDS, ...HORIZONTAL, ...(orientation === "both" ? VERTICAL : {}) };
  group.addEventListener("keydown", (event) => {
    const step = steps[event.key];
    const list = items();
    const index = list.findIndex((item) => item === group.ownerDocument.activeElement);
    if (step === undefined || index < 0) return;
    event.preventDefault();
    const target = list[step(index, list.length)];
    if (target === undefined) return;
    setTabStop(list, target);
    target.focus();
  });
}
