import type { Platform } from "../../platform/platform";
import { bottomNav, type NavScreen } from "../../ui/chrome";
import { h } from "../../ui/dom";

export interface ShellParts {
  header?: HTMLElement;
  content: readonly Node[];
  /** The screen whose bottom-bar item is highlighted; no bar when absent. */
  nav?: NavScreen;
  onQuickStart?: () => void;
}

/** Lays out a screen: the header bar, the page, and the bottom bar where the screen has one. */
export function mountScreen(platform: Platform, parts: ShellParts): HTMLElement {
  const doc = platform.document;
  const page = h(doc, "main", { class: "page" }, parts.content);
  const body = doc.body;
  // The new-version bar outlives the screen's redraws. A plain walk: on an opening the body is
  // empty, and a first selector query would cost more than the walk.
  const kept = [...body.children].filter((child) => child.classList.contains("new-version"));
  body.replaceChildren(
    ...[parts.header, page, parts.nav && bottomNav(doc, parts.nav, parts.onQuickStart)].filter(
      (node): node is HTMLElement => Boolean(node),
    ),
    ...kept,
  );
  body.classList.toggle("has-bottom-nav", parts.nav !== undefined);
  return page;
}
