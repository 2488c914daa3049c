import { screenHref, type ScreenName } from "../navigation/screen-map";
import { h } from "./dom";
import { icon, type IconName } from "./icons";

export const LOGO_SRC = "assets/logo.svg";

/** Logo and product name, as a link home or plain. */
export function brand(doc: Document, linked: boolean): HTMLElement {
  const children = [
    h(doc, "img", { class: "brand-logo", attrs: { src: LOGO_SRC, alt: "Velmora Logo" } }),
    h(doc, "span", { class: "brand-name", text: "Velmora" }),
  ];
  return linked
    ? h(doc, "a", { class: "brand", attrs: { href: screenHref("index") } }, children)
    : h(doc, "span", { class: "brand" }, children);
}

export function backLink(doc: Document, kind: "arrow" | "chevron" = "arrow"): HTMLAnchorElement {
  return h(
    doc,
    "a",
    { class: "back-link", attrs: { href: screenHref("index"), "aria-label": "Ahabanza" } },
    [icon(kind === "arrow" ? "back" : "chevronLeft")],
  );
}

/** The bar fixed at the top of a screen. */
export function appHeader(
  doc: Document,
  left: readonly Node[],
  right: readonly Node[] = [],
): HTMLElement {
  return h(doc, "header", { class: "app-header" }, [
    h(doc, "div", { class: "app-header-side" }, left),
    h(doc, "div", { class: "app-header-side app-header-right" }, right),
  ]);
}

/** Screens with the bottom bar; the practice screen has it with no item highlighted. */
export type NavScreen = "index" | "stats" | "profile" | "imyitozo";

interface NavItem {
  screen: ScreenName | "quick";
  label: string;
  icon: IconName;
}

const NAV_ITEMS: readonly NavItem[] = [
  { screen: "index", label: "Ahabanza", icon: "home" },
  { screen: "quick", label: "Igerageze", icon: "quickStart" },
  { screen: "stats", label: "Isesengura", icon: "stats" },
  { screen: "profile", label: "Konti", icon: "profile" },
];

/**
 * The bottom navigation bar of the home, statistics and profile screens. Quick start runs
 * `onQuickStart` when given (the home screen), else opens home with `action` "random".
 */
export function bottomNav(
  doc: Document,
  active: NavScreen,
  onQuickStart?: () => void,
): HTMLElement {
  const items = NAV_ITEMS.map((item) => {
    const isActive = item.screen === active;
    const content = [icon(item.icon), h(doc, "span", { text: item.label })];
    const props = {
      class: isActive ? "nav-item active" : "nav-item",
      attrs: isActive ? { "aria-current": "page" } : ({} as Record<string, string>),
    };
    if (item.screen === "quick" && onQuickStart !== undefined) {
      return h(
        doc,
        "button",
        { ...props, attrs: { ...props.attrs, type: "button" }, on: { click: onQuickStart } },
        content,
      );
    }
    const href =
      item.screen === "quick" ? screenHref("index", { action: "random" }) : screenHref(item.screen);
    return h(doc, "a", { ...props, attrs: { ...props.attrs, href } }, content);
  });
  return h(doc, "nav", { class: "bottom-nav", attrs: { "aria-label": "Navigation" } }, items);
}
