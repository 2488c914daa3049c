import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { STORAGE_FULL_MESSAGE } from "../../store/safe-write";
import { noExplanations, type ExplanationSource } from "../../content/explanations";
import { lessonLink } from "../shared/lesson-link";
import { MODES, focusOf, otherMode, type Focus, type Mode } from "../../practice/modes";
import type { PracticeQuestion } from "../../practice/bank-index";
import { PracticeSession, type PracticeView, type Verdict } from "../../practice/session";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { loadSanitiser, setRichText } from "../../ui/rich-text";
import { MODE_LABELS, focusHref, practiceHref } from "../shared/practice-links";
import {
  fillOptionGroup,
  optionGroup,
  showChosenCard,
  showVerdictOnCards,
} from "../shared/question-card";
import { mountScreen } from "../shared/shell";
import { markReady } from "../shared/ready-mark";
import { categoryLinks, type CategoryLinks } from "./category-links";

const EMPTY_TEXTS: Readonly<Record<Mode, string>> = {
  mistakes: "Nta makosa ufite yo kwitoza ubu.",
  due: "Nta kibazo cyo gusubiramo uyu munsi.",
};
const EMPTY_CATEGORY = "Nta kibazo kiri muri iki cyiciro.";
const LOAD_FAILED = "Habayemo ikibazo mu gushaka ibibazo. Ongera ugerageze.";

function verdictText(verdict: Verdict): string {
  if (verdict.right) return "Ni byo!";
  if (verdict.correct === null) return "Si byo. Iki kibazo nta gisubizo nyacyo gifite.";
  return `Si byo. Igisubizo nyacyo ni ${verdict.correct}.`;
}

function homeLink(doc: Document): HTMLElement {
  return h(doc, "a", { class: "button secondary", attrs: { href: screenHref("index") } }, [
    icon("home"),
    "Ahabanza",
  ]);
}

/** The question's number, its place in the bank and its text. */
function questionPage(doc: Document, item: PracticeQuestion, position: number, count: number) {
  const text = h(doc, "div", { id: "practice-question", class: "question-text" });
  setRichText(text, item.question.text);
  const heading = h(doc, "h2", {
    id: "practice-number",
    class: "question-number",
    text: `Ikibazo ${position + 1}/${count}`,
    attrs: { tabindex: "-1" },
  });
  const head = h(doc, "div", { class: "question-head" }, [
    heading,
    h(doc, "span", { class: "chip", text: `${item.examId} · ${item.position + 1}` }),
  ]);
  return { head, heading, text };
}

/** What follows an answer: the verdict and the explanation when there is one. */
function verdictLines(doc: Document, verdict: Verdict): Node[] {
  const parts: Node[] = [
    h(doc, "p", {
      id: "practice-verdict",
      class: verdict.right ? "practice-verdict right" : "practice-verdict wrong",
      text: verdictText(verdict),
    }),
  ];
  if (verdict.explanation !== null) {
    const explanation = h(doc, "p", {
      id: "practice-explanation",
      class: "practice-explanation",
    });
    // Explanations mark the rule to remember in bold.
    setRichText(explanation, verdict.explanation.text);
    parts.push(explanation);
    const lesson = lessonLink(doc, verdict.explanation.lesson);
    if (lesson !== null) parts.push(lesson);
  }
  return parts;
}

/** The DOM side of practice: the two modes with their counts, and one question at a time. */
function practiceView(
  doc: Document,
  area: HTMLElement,
  counters: Record<Mode, HTMLElement>,
  categories: CategoryLinks,
  session: () => PracticeSession,
  scrollToTop: () => void,
): PracticeView {
  const counts: Record<Mode, number> = { mistakes: 0, due: 0 };
  let options: HTMLElement | null = null;
  let after: HTMLElement | null = null;

  return {
    showCounts(next, figures) {
      for (const mode of MODES) {
        counts[mode] = next[mode];
        counters[mode].textContent = String(next[mode]);
      }
      categories.show(figures);
    },
    showLoadFailed() {
      area.replaceChildren(
        h(doc, "p", { class: "practice-error", text: LOAD_FAILED, attrs: { role: "alert" } }),
        homeLink(doc),
      );
      markReady(doc);
    },
    showEmpty(focus) {
      const other = typeof focus === "string" ? otherMode(focus) : "mistakes";
      const text = typeof focus === "string" ? EMPTY_TEXTS[focus] : EMPTY_CATEGORY;
      area.replaceChildren(
        h(doc, "p", { id: "practice-empty", class: "practice-empty", text }),
        h(doc, "div", { class: "practice-actions" }, [
          h(doc, "a", {
            id: "practice-other",
            class: "button",
            text: `${MODE_LABELS[other]} (${counts[other]})`,
            attrs: { href: practiceHref(other) },
          }),
          homeLink(doc),
        ]),
      );
      markReady(doc);
    },
    showQuestion(item, position, count) {
      const page = questionPage(doc, item, position, count);
      options = optionGroup(doc, { labelledBy: "practice-number practice-question" });
      fillOptionGroup(options, item.question, null, (letter) => session().choose(letter));
      after = h(doc, "div", { class: "practice-after", attrs: { "aria-live": "polite" } });
      area.replaceChildren(page.head, page.text, options, after);
      // The verdict's button moved the page down and is gone: the next question starts at the
      // top, with the focus, so that the keyboard and a screen reader go on from there.
      if (position > 0) {
        scrollToTop();
        page.heading.focus({ preventScroll: true });
      }
      markReady(doc);
    },
    showVerdict(verdict, last) {
      if (options === null || after === null) return;
      showChosenCard(options, verdict.chosen);
      showVerdictOnCards(options, verdict.correct, verdict.chosen);
      const next = h(
        doc,
        "button",
        {
          id: "practice-next",
          class: "button",
          attrs: { type: "button" },
          on: { click: () => session().next() },
        },
        ["Ikurikira", icon(last ? "check" : "next")],
      );
      after.replaceChildren(...verdictLines(doc, verdict), next);
      next.focus();
    },
    showSaveRefused() {
      after?.querySelector("#practice-next")?.before(
        h(doc, "p", {
          class: "practice-error",
          text: STORAGE_FULL_MESSAGE,
          attrs: { role: "alert" },
        }),
      );
    },
    showSummary(rights, total) {
      area.replaceChildren(
        h(doc, "h2", { text: "Imyitozo irarangiye" }),
        h(doc, "p", {
          id: "practice-score",
          class: "practice-score",
          text: `Wabonye ${rights} kuri ${total}`,
        }),
        h(doc, "div", { class: "practice-actions" }, [
          h(doc, "a", {
            id: "practice-again",
            class: "button",
            text: "Komeza kwitoza",
            attrs: { href: focusHref(session().focus) },
          }),
          homeLink(doc),
        ]),
      );
    },
  };
}

/** The practice screen: the questions of a mode or a category, one at a time, with the verdict at once. */
export function startPracticeScreen(
  platform: Platform,
  explain: ExplanationSource = noExplanations,
): PracticeSession {
  const doc = platform.document;
  const focus: Focus = focusOf(platform.query());
  const mode = typeof focus === "string" ? focus : null;
  const counters = {} as Record<Mode, HTMLElement>;
  const modeLinks = MODES.map((each) => {
    // A dash until the bank is read: "0" would tell a learner with mistakes they have none.
    counters[each] = h(doc, "span", { id: `count-${each}`, class: "chip", text: "–" });
    return h(
      doc,
      "a",
      {
        id: `mode-${each}`,
        class: each === mode ? "mode-link active" : "mode-link",
        attrs: { href: practiceHref(each), ...(each === mode ? { "aria-current": "page" } : {}) },
      },
      [MODE_LABELS[each], counters[each]],
    );
  });
  const categories = categoryLinks(doc, typeof focus === "string" ? null : focus.category);
  const area = h(doc, "section", { id: "practice-area", class: "card practice-area" }, [
    h(doc, "p", { class: "practice-loading", text: "Birimo gushakwa…", attrs: { role: "status" } }),
  ]);
  mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [
      h(doc, "h1", { class: "practice-title", text: "Imyitozo" }),
      h(
        doc,
        "nav",
        { class: "mode-links practice-links", attrs: { "aria-label": "Imyitozo" } },
        modeLinks,
      ),
      categories.element,
      area,
    ],
    nav: "imyitozo",
  });

  let session: PracticeSession | null = null;
  const get = (): PracticeSession => {
    if (session === null) throw new Error("The practice session is not ready");
    return session;
  };
  session = new PracticeSession(
    platform,
    practiceView(doc, area, counters, categories, get, () => platform.scrollToTop()),
    focus,
    explain,
  );
  // Loaded beside the bank, so that a first question with a picture need not wait for it.
  void loadSanitiser();
  void session.start();
  return session;
}
