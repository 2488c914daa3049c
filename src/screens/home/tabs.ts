import type { Platform } from "../../platform/platform";
import { writeActiveTab, type Tab } from "../../store/preferences";
import { safeWrite, trySave } from "../../store/safe-write";
import { h } from "../../ui/dom";
import { rovingFocus, setTabStop } from "../../ui/roving-focus";
import { tabButton } from "./controls";

const TABS: readonly Tab[] = ["testing", "courses"];

export interface HomeTabs {
  list: HTMLElement;
  /** Shows a tab and remembers it; a refused write is told only when the learner chose the tab. */
  show(tab: Tab, chosen: boolean): void;
}

/** The tab list over the two panels; a tab list is one stop for Tab, the arrows go from tab to tab. */
export function homeTabs(platform: Platform, panels: Readonly<Record<Tab, HTMLElement>>): HomeTabs {
  const doc = platform.document;
  const buttons = {
    testing: tabButton(doc, "testing", "Isuzumabumenyi"),
    courses: tabButton(doc, "courses", "Amasomo"),
  };
  const inOrder = TABS.map((tab) => buttons[tab]);
  const show = (tab: Tab, chosen: boolean): void => {
    for (const other of TABS) {
      const selected = other === tab;
      panels[other].hidden = !selected;
      buttons[other].classList.toggle("active", selected);
      buttons[other].setAttribute("aria-selected", String(selected));
    }
    setTabStop(inOrder, buttons[tab]);
    const remember = () => writeActiveTab(platform.store, tab);
    if (chosen) safeWrite(platform, remember);
    else trySave(remember);
  };
  for (const tab of TABS) buttons[tab].addEventListener("click", () => show(tab, true));
  const list = h(doc, "div", { class: "tabs", attrs: { role: "tablist" } }, inOrder);
  rovingFocus(list, () => inOrder, "horizontal");
  return { list, show };
}
