import { afterEach, describe, expect, it } from "vitest";
import { h } from "./dom";
import { trapFocus } from "./focus-trap";

function layer() {
  const outside = h(document, "button", { text: "outside" });
  const first = h(document, "button", { text: "first" });
  const hidden = h(document, "button", { text: "hidden", attrs: { hidden: "" } });
  const last = h(document, "button", { text: "last" });
  const container = h(document, "div", {}, [first, hidden, last]);
  const fallback = h(document, "h2", { text: "fallback", attrs: { tabindex: "-1" } });
  document.body.append(outside, container, fallback);
  return { outside, first, hidden, last, container, fallback };
}

/** Presses Tab where the focus is; true when the trap took the key from the browser. */
function tab(shiftKey = false): boolean {
  const event = new KeyboardEvent("keydown", {
    key: "Tab",
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

/** Every trap set by a test, released after it so that no listener outlives its test. */
const traps: ((fallback: HTMLElement) => void)[] = [];
function trap(container: HTMLElement) {
  const release = trapFocus(container);
  traps.push(release);
  return release;
}

afterEach(() => {
  for (const release of traps.splice(0)) release(document.body);
  document.body.replaceChildren();
});

describe("trapFocus", () => {
  it("sends Tab from the last control to the first and Shift+Tab back, past hidden ones", () => {
    const { first, last, container } = layer();
    trap(container);
    last.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(first);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(last);
  });

  it("leaves Tab between the controls inside to the browser", () => {
    const { first, container } = layer();
    trap(container);
    first.focus();
    expect(tab()).toBe(false);
  });

  it("brings a focus that got outside back in", () => {
    const { outside, first, container } = layer();
    trap(container);
    outside.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(first);
  });

  it("gives the focus back to the control that had it, and lets Tab go once released", () => {
    const { outside, first, last, container, fallback } = layer();
    outside.focus();
    const release = trap(container);
    first.focus();
    release(fallback);
    expect(document.activeElement).toBe(outside);
    last.focus();
    expect(tab()).toBe(false);
  });

  it("gives the focus to the fallback when nothing had it before", () => {
    const { first, container, fallback } = layer();
    const release = trap(container);
    first.focus();
    release(fallback);
    expect(document.activeElement).toBe(fallback);
  });
});
