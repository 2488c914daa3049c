import { picturesFor } from "../../content/pictures";
import { loadExam } from "../../content/bank";
import { loadExplanations, type Explanations } from "../../content/explanations";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { lastRecordedResult, readResults } from "../../store/results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { setRichText } from "../../ui/rich-text";
import { scoreText as shownScore } from "../shared/score-text";
import { mountScreen } from "../shared/shell";
import { lessonLink } from "../shared/lesson-link";
import { markReady } from "../shared/ready-mark";
import { reportHref, REPORT_TEXT } from "./report-link";
import { reviewCard, VERDICT_TEXTS, type Mark, type ReviewCard } from "./review-card";

export const EMPTY_TEXT = "Nta bisubizo byasanzwe byo gusubiramo.";
export const ERROR_TEXT = "Habaye ikibazo mu gushaka ibisubizo.";

const VERDICT_CLASSES = {
  unanswered: "badge-unanswered",
  right: "badge-pass",
  wrong: "badge-fail",
} as const;

const MARK_ICONS = { correct: "✅", wrong: "❌" } as const;
/** What a mark says to a screen reader, which would read the icons' English names. */
const MARK_WORDS = { correct: "Igisubizo nyacyo", wrong: "Igisubizo wahisemo: si cyo" } as const;

/** A mark's icon for the eye and its words for a screen reader; nothing for a plain option. */
function markNodes(doc: Document, mark: Mark): HTMLElement[] {
  if (mark === "neutral") return [];
  return [
    h(doc, "span", {
      class: "option-mark",
      text: MARK_ICONS[mark],
      attrs: { "aria-hidden": "true" },
    }),
    h(doc, "span", { class: "visually-hidden", text: MARK_WORDS[mark] }),
  ];
}

function richText(doc: Document, className: string, html: string): HTMLElement {
  const element = h(doc, "div", { class: className });
  setRichText(element, html);
  return element;
}

/** A card on screen, and where its explanation goes once the file is read. */
export interface DrawnCard {
  card: ReviewCard;
  element: HTMLElement;
  options: HTMLElement;
}

/** One question's card; `label` names it on screen, by default by its place in the exam. */
export function drawCard(
  doc: Document,
  examId: string,
  card: ReviewCard,
  label = `Ikibazo ${card.number}`,
): [HTMLElement, DrawnCard] {
  const question = richText(doc, "review-question", card.text);
  const options = h(
    doc,
    "ul",
    { class: "review-options" },
    card.options.map((option) =>
      h(doc, "li", { class: `review-option mark-${option.mark}` }, [
        option.letter !== null && h(doc, "span", { class: "option-letter", text: option.letter }),
        richText(doc, "option-text", option.text),
        ...markNodes(doc, option.mark),
      ]),
    ),
  );
  const element = h(doc, "article", { class: "card review-card" }, [
    h(doc, "div", { class: "review-card-top" }, [
      h(doc, "span", { class: "chip", text: label }),
      h(doc, "span", {
        class: `chip verdict ${VERDICT_CLASSES[card.verdict]}`,
        text: VERDICT_TEXTS[card.verdict],
      }),
    ]),
    question,
    options,
    // The message quotes the question as shown: markup gone, entities read.
    h(doc, "a", {
      class: "review-report",
      text: REPORT_TEXT,
      attrs: {
        href: reportHref(examId, card.number, question.textContent ?? ""),
        target: "_blank",
        rel: "noopener noreferrer",
      },
    }),
  ]);
  return [element, { card, element, options }];
}

/** The cards a phone's screen shows first: drawn before the others are built. */
export const FIRST_CARDS = 3;

/**
 * Puts one card per bank question from position `from` on (replacing the list when it is 0).
 * Every card is built before any is shown, so a question that cannot be rendered throws with the
 * list left as it was.
 */
export function renderReview(
  container: HTMLElement,
  questions: readonly unknown[],
  userAnswers: readonly unknown[],
  examId: string,
  from = 0,
): DrawnCard[] {
  const doc = container.ownerDocument;
  const drawn = questions
    .slice(from)
    .map((raw, offset) =>
      drawCard(doc, examId, reviewCard(raw, from + offset, userAnswers[from + offset])),
    );
  const elements = drawn.map(([element]) => element);
  if (from === 0) container.replaceChildren(...elements);
  else container.append(...elements);
  return drawn.map(([, card]) => card);
}

/** Lets the page paint what is drawn before the next step. */
function nextTurn(platform: Platform): Promise<void> {
  return new Promise((resolve) => platform.setTimeout(resolve, 0));
}

/** Puts each explanation written for its question, as it stands now, under its options. */
export function showExplanations(
  cards: readonly DrawnCard[],
  examId: string,
  explanations: Explanations,
): void {
  for (const { card, options } of cards) {
    const explained = explanations.explanationFor({
      examId,
      position: card.number - 1,
      key: card.key,
    });
    if (explained === null) continue;
    const doc = options.ownerDocument;
    options.after(
      h(doc, "div", { class: "review-explanation" }, [
        h(doc, "p", { class: "review-explanation-label", text: "Impamvu" }),
        richText(doc, "review-explanation-text", explained.text),
        lessonLink(doc, explained.lesson),
      ]),
    );
  }
}

/**
 * "Amakosa gusa": a toggle that leaves only the wrong and unanswered questions on screen. Offered
 * only when it would hide some cards and keep others.
 */
export function showMistakesFilter(button: HTMLButtonElement, cards: readonly DrawnCard[]): void {
  const right = cards.filter(({ card }) => card.verdict === "right");
  if (right.length === 0 || right.length === cards.length) return;
  button.hidden = false;
  button.addEventListener("click", () => {
    const only = button.getAttribute("aria-pressed") !== "true";
    button.setAttribute("aria-pressed", String(only));
    for (const { element } of right) element.hidden = only;
  });
}

function settle(container: HTMLElement, children: readonly Node[]): void {
  container.replaceChildren(...children);
  container.removeAttribute("aria-busy");
  markReady(container.ownerDocument);
}

export interface ReviewPageParts {
  subtitle: HTMLElement;
  score: HTMLElement;
  /** Controls between the head and the cards. */
  before?: readonly Node[];
  back: { text: string; href: string };
}

/** The review's page: its head, the busy container the cards go into (returned), the way back. */
export function mountReviewPage(platform: Platform, parts: ReviewPageParts): HTMLElement {
  const doc = platform.document;
  const container = h(doc, "div", { id: "review-container", attrs: { "aria-busy": "true" } }, [
    h(doc, "div", { class: "busy-indicator" }),
  ]);
  const page = mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, false)]),
    content: [
      h(doc, "section", { class: "card review-head" }, [
        h(doc, "div", {}, [h(doc, "h1", { text: "Gusubiramo" }), parts.subtitle]),
        h(doc, "div", { class: "review-score" }, [
          h(doc, "span", { text: "Amanota" }),
          parts.score,
        ]),
      ]),
      ...(parts.before ?? []),
      container,
      h(doc, "a", {
        class: "button secondary review-home",
        text: parts.back.text,
        attrs: { href: parts.back.href },
      }),
    ],
  });
  page.classList.add("review-page");
  return container;
}

/** Replays the last recorded result of an exam (or of all) against the bank as it is now. */
export async function startReviewScreen(platform: Platform): Promise<void> {
  const doc = platform.document;
  const examLine = h(doc, "p", { id: "exam-id-text", text: "Isuzuma ..." });
  const scoreText = h(doc, "strong", { id: "score-text", text: "0%" });
  const filter = h(doc, "button", {
    class: "button secondary review-filter",
    id: "mistakes-only",
    text: "Amakosa gusa",
    attrs: {
      type: "button",
      "aria-pressed": "false",
      "aria-controls": "review-container",
      hidden: "",
    },
  });
  const container = mountReviewPage(platform, {
    subtitle: examLine,
    score: scoreText,
    before: [filter],
    back: { text: "Inyuma Ahabanza", href: screenHref("index") },
  });

  const query = platform.query();
  const id = query.get("id") || null;
  // A row of the statistics names its very result by its date.
  const result = lastRecordedResult(readResults(platform.store), id, query.get("date") || null);
  if (result === undefined || result.userAnswers === undefined || result.userAnswers === null) {
    settle(container, [
      h(doc, "p", { class: "review-empty", text: EMPTY_TEXT }),
      h(doc, "a", {
        class: "button",
        text: "Subira ahabanza",
        attrs: { href: screenHref("index") },
      }),
    ]);
    return;
  }

  examLine.textContent = `Ikizamini ${result.examId}`;
  const { score, userAnswers } = result;
  scoreText.textContent = shownScore(score);

  let cards: DrawnCard[];
  try {
    if (!Array.isArray(userAnswers)) throw new TypeError("The result's userAnswers is not a list");
    // The bank's own pictures and bold need no sanitiser: only a card with other markup waits for it.
    const questions = await loadExam(platform, result.examId);
    if (questions === null) throw new Error("Exam not found");
    // The cards drawn in one go, pictures and all, rather than their pictures a frame later.
    await picturesFor(JSON.stringify(questions));
    // The first screenful at once; the cards below it on the next turn.
    cards = renderReview(container, questions.slice(0, FIRST_CARDS), userAnswers, result.examId);
    markReady(doc);
    if (questions.length > FIRST_CARDS) {
      await nextTurn(platform);
      cards.push(...renderReview(container, questions, userAnswers, result.examId, FIRST_CARDS));
    }
    showMistakesFilter(filter, cards);
    container.removeAttribute("aria-busy");
  } catch (error) {
    console.error("Error loading review:", error);
    settle(container, [h(doc, "p", { class: "review-error", text: ERROR_TEXT })]);
    return;
  }
  // Read only now, so that the cards never wait for it.
  showExplanations(cards, result.examId, await loadExplanations(platform));
}
