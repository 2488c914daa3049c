/** The dashboard's links and buttons: the header badge, the tabs, quick actions, section heads. */
import { screenHref } from "../../navigation/screen-map";
import type { Tab } from "../../store/preferences";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { initialsOf } from "../shared/initials";

/** The header badge: the initials of the name, or a person icon when no name is stored. */
export function initialsBadge(doc: Document, name: unknown): HTMLElement {
  const hasName = typeof name === "string" && name !== "";
  return h(
    doc,
    "a",
    {
      id: "user-initials",
      class: "initials-badge",
      attrs: { href: screenHref("profile"), "aria-label": "Konti" },
    },
    [hasName ? initialsOf(name) : icon("profile")],
  );
}

export function tabButton(doc: Document, tab: Tab, label: string): HTMLButtonElement {
  return h(doc, "button", {
    id: `tab-${tab}`,
    class: "tab",
    text: label,
    attrs: { type: "button", role: "tab", "aria-controls": `panel-${tab}` },
  });
}

export function tabPanel(doc: Document, tab: Tab, children: readonly Node[]): HTMLElement {
  return h(
    doc,
    "div",
    {
      id: `panel-${tab}`,
      class: "tab-panel",
      attrs: { role: "tabpanel", "aria-labelledby": `tab-${tab}` },
    },
    children,
  );
}

/** A quick-action card: a link when it has an address, else a button for the caller to bind. */
export function quickAction(
  doc: Document,
  parts: { id: string; title: string; subtitle: string; href?: string },
): HTMLElement {
  const children = [
    h(doc, "span", { class: "quick-title", text: parts.title }),
    h(doc, "span", { class: "quick-subtitle", text: parts.subtitle }),
  ];
  const props = { id: parts.id, class: "card quick-action" };
  return parts.href === undefined
    ? h(doc, "button", { ...props, attrs: { type: "button" } }, children)
    : h(doc, "a", { ...props, attrs: { href: parts.href } }, children);
}

/** A section heading behind its small badge, with a "Reba byose" link. */
export function sectionHead(
  doc: Document,
  parts: { id: string; badge: string; title: string; href: string },
): HTMLElement {
  return h(doc, "div", { class: "section-head" }, [
    h(doc, "h2", { id: parts.id }, [
      h(doc, "span", {
        class: "section-badge",
        text: parts.badge,
        attrs: { "aria-hidden": "true" },
      }),
      parts.title,
    ]),
    h(doc, "a", { class: "section-link", text: "Reba byose", attrs: { href: parts.href } }),
  ]);
}
