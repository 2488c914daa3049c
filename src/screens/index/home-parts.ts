import { SUPPORT_PHONE } from "../../config";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { initialsOf } from "../initials";
import { screenHref } from "../screen-map";
import type { Totals } from "../totals";
import { GOAL, goalOf, type Tab } from "./home-logic";

export const SUPPORT_WHATSAPP_HREF = `https://wa.me/${SUPPORT_PHONE}`;
// The number carries its country code, so the call link marks it as international.
export const SUPPORT_CALL_HREF = `tel:+${SUPPORT_PHONE}`;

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

function summaryStat(doc: Document, id: string, value: string, label: string): HTMLElement {
  return h(doc, "div", { class: "summary-stat" }, [
    h(doc, "span", { id, class: "summary-value", text: value }),
    h(doc, "span", { class: "summary-label", text: label }),
  ]);
}

function goalBlock(doc: Document, completed: number): HTMLElement {
  const goal = goalOf(completed);
  const fill = h(doc, "div", { id: "goal-bar", class: "goal-fill" });
  fill.style.width = `${goal.percent}%`;
  const label = `Intego: Ibizamini ${GOAL}`;
  return h(doc, "div", { class: "goal" }, [
    h(doc, "div", { class: "goal-head" }, [
      h(doc, "span", { text: label }),
      h(doc, "span", { id: "goal-percent", class: "goal-percent", text: `${goal.percent}%` }),
    ]),
    h(
      doc,
      "div",
      {
        class: "goal-track",
        attrs: {
          role: "progressbar",
          "aria-label": label,
          "aria-valuemin": "0",
          "aria-valuemax": "100",
          "aria-valuenow": String(goal.percent),
        },
      },
      [fill],
    ),
    h(doc, "p", { id: "goal-line", class: "goal-line" }, [
      `🎯 Ibizamini ${goal.completed}/${GOAL} - `,
      h(doc, "a", {
        id: "goal-link",
        text: `Ikindi ${goal.remaining} usigaje!`,
        attrs: { href: screenHref("all-exams") },
      }),
    ]),
  ]);
}

/** The summary card: the three totals, the achievements link and the goal. */
export function summaryCard(
  doc: Document,
  parts: { totals: Totals; achievements: number },
): HTMLElement {
  const { totals } = parts;
  return h(doc, "section", { class: "card summary-card" }, [
    h(doc, "div", { class: "section-head" }, [
      h(doc, "h2", { text: "Intambwe umaze gutera" }),
      h(doc, "a", {
        id: "achievements-link",
        class: "chip",
        text: `🏆 Uduhigo ${parts.achievements}`,
        attrs: { href: screenHref("stats") },
      }),
    ]),
    h(doc, "div", { class: "summary-stats" }, [
      summaryStat(doc, "stat-tests", String(totals.testsCompleted), "Byakozwe"),
      summaryStat(doc, "stat-avg", `${totals.avgScore}%`, "Impuzandengo"),
      summaryStat(doc, "stat-best", `${totals.bestScore}%`, "Byiza kurusha"),
    ]),
    goalBlock(doc, totals.testsCompleted),
  ]);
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

interface Lesson {
  icon: string;
  title: string;
  badge?: string;
  text: string;
  minutes: string;
  pages: string;
}

function lessonContent(doc: Document, lesson: Lesson, end: SVGElement): Node[] {
  return [
    h(doc, "span", { class: "lesson-icon", text: lesson.icon, attrs: { "aria-hidden": "true" } }),
    h(doc, "span", { class: "lesson-body" }, [
      h(doc, "span", { class: "lesson-title" }, [
        lesson.title,
        lesson.badge === undefined
          ? null
          : h(doc, "span", { class: "chip soon", text: lesson.badge }),
      ]),
      h(doc, "span", { class: "lesson-text", text: lesson.text }),
      h(doc, "span", { class: "lesson-meta" }, [
        h(doc, "span", { text: lesson.minutes }),
        h(doc, "span", { text: lesson.pages }),
      ]),
    ]),
    end,
  ];
}

/** The courses tab: the open lesson, the one still to come, and the link to all courses. */
export function coursesPanel(doc: Document, openCourses: () => void): Node[] {
  const open = h(
    doc,
    "a",
    { class: "card lesson", attrs: { href: screenHref("amategeko-yibanze") } },
    lessonContent(
      doc,
      {
        icon: "🚦",
        title: "Iby'ibanze ku mategeko",
        text: "Ibisobanuro ku mategeko y'ibanze y'umuhanda.",
        minutes: "⏱️ Imins. 15",
        pages: "📖 24 ipaji",
      },
      icon("next"),
    ),
  );
  const locked = h(
    doc,
    "div",
    { class: "card lesson locked", attrs: { "aria-disabled": "true" } },
    lessonContent(
      doc,
      {
        icon: "🛑",
        title: "Ibimenyetso by'umuhanda",
        badge: "Vuba aha",
        text: "Ibyerekeye ibimenyetso by'umuhanda byose ukeneye kumenya.",
        minutes: "⏱️ Imins. 30",
        pages: "📖 48 ipaji",
      },
      icon("lock"),
    ),
  );
  const all = h(doc, "a", {
    id: "all-courses",
    class: "section-link all-courses",
    text: "Reba amasomo yose",
    attrs: { href: screenHref("index") },
    on: {
      click: (event) => {
        event.preventDefault();
        openCourses();
      },
    },
  });
  return [h(doc, "div", { class: "lessons" }, [open, locked]), all];
}

export function supportBlock(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card support" }, [
    h(doc, "h2", { text: "Ugize ikibazo duhamagare tugufashe" }),
    h(doc, "div", { class: "support-buttons" }, [
      h(
        doc,
        "a",
        {
          id: "support-whatsapp",
          class: "button whatsapp",
          attrs: { href: SUPPORT_WHATSAPP_HREF, target: "_blank", rel: "noopener noreferrer" },
        },
        [icon("chat"), "WhatsApp"],
      ),
      h(
        doc,
        "a",
        { id: "support-call", class: "button secondary", attrs: { href: SUPPORT_CALL_HREF } },
        [icon("phone"), "Hamagara"],
      ),
    ]),
  ]);
}

/** Three marks without a destination yet. */
export function footer(doc: Document): HTMLElement {
  const mark = (name: "phone" | "globe" | "share", label: string): HTMLElement =>
    h(doc, "a", { class: "footer-link", attrs: { "aria-label": label } }, [icon(name)]);
  return h(doc, "footer", { class: "home-footer" }, [
    mark("phone", "Telefone"),
    mark("globe", "Urubuga"),
    mark("share", "Sangiza"),
  ]);
}
