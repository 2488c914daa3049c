const FOCUSABLE = "a[href], button:not([disabled]), input:not([disabled]), [tabindex]";

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.hidden && element.closest("[hidden]") === null,
  );
}

/** Ends a focus trap, moving the focus on with the given options. */
export type ReleaseFocus = (fallback: HTMLElement, options?: FocusOptions) => void;

/**
 * Keeps Tab and Shift+Tab going round the controls of `container` (a modal layer over a page
 * made inert). The returned release ends the trap and gives the focus back to the element that
 * had it before, or to `fallback` when that was nothing in particular.
 */
export function trapFocus(container: HTMLElement): ReleaseFocus {
  const doc = container.ownerDocument;
  const before = doc.activeElement;
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Tab") return;
    const controls = focusables(container);
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = doc.activeElement;
    const outside = !(active instanceof HTMLElement) || !container.contains(active);
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  };
  doc.addEventListener("keydown", onKey);
  return (fallback, options) => {
    doc.removeEventListener("keydown", onKey);
    const back =
      before instanceof HTMLElement && before !== doc.body && before.isConnected
        ? before
        : fallback;
    back.focus(options);
  };
}
