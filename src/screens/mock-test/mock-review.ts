import { loadBank, type ExamBank } from "../../content/bank";
import { loadExplanations } from "../../content/explanations";
import { mockScore } from "../../exam/mock-sitting";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { indexBank, type BankIndex } from "../../practice/bank-index";
import type { MockAttempt, MockQuestion } from "../../store/mock-results";
import { h } from "../../ui/dom";
import { loadSanitiser } from "../../ui/rich-text";
import { markReady } from "../shared/ready-mark";
import {
  drawCard,
  mountReviewPage,
  showExplanations,
  type DrawnCard,
} from "../review/review-screen";
import { reviewCard } from "../review/review-card";

const GONE_TEXT = "Iki kibazo cyakuwe mu bibazo, ntikigishobora kugaragazwa.";
const ERROR_TEXT = "Habaye ikibazo mu gushaka ibibazo.";

interface Drawn {
  element: HTMLElement;
  /** With the exam that holds the question now; null for a question no longer in the bank. */
  card: { drawn: DrawnCard; examId: string } | null;
}

/**
 * One asked question, found by its fingerprint wherever the bank holds it now, so a later bank
 * never puts another question under the learner's answer.
 */
function drawAsked(
  doc: Document,
  asked: MockQuestion,
  answer: unknown,
  place: number,
  parts: { bank: ExamBank; index: BankIndex },
): Drawn {
  const label = `Ikibazo ${place + 1}`;
  const found = parts.index.questions.get(asked.key);
  const raw = found && parts.bank[found.examId];
  if (found === undefined || !Array.isArray(raw)) {
    return {
      element: h(doc, "article", { class: "card review-card review-gone" }, [
        h(doc, "span", { class: "chip", text: label }),
        h(doc, "p", { text: GONE_TEXT }),
      ]),
      card: null,
    };
  }
  const [element, drawn] = drawCard(
    doc,
    found.examId,
    reviewCard(raw[found.position], found.position, answer),
    label,
  );
  return { element, card: { drawn, examId: found.examId } };
}

/** A stored mock test replayed question by question, with the explanations once they are read. */
export async function showMockReview(platform: Platform, attempt: MockAttempt): Promise<void> {
  const doc = platform.document;
  const container = mountReviewPage(platform, {
    subtitle: h(doc, "p", { id: "exam-id-text", text: "Isuzuma ry’igerageza" }),
    score: h(doc, "strong", { id: "score-text", text: `${mockScore(attempt).score}%` }),
    back: { text: "Subira ku manota", href: screenHref("mock-test", { date: attempt.date }) },
  });

  let drawn: Drawn[];
  try {
    const [bank] = await Promise.all([loadBank(platform), loadSanitiser()]);
    const parts = { bank, index: indexBank(bank) };
    drawn = attempt.questions.map((asked, place) =>
      drawAsked(doc, asked, attempt.answers[place], place, parts),
    );
  } catch (error) {
    console.error("Error loading the mock test's review:", error);
    container.replaceChildren(h(doc, "p", { class: "review-error", text: ERROR_TEXT }));
    container.removeAttribute("aria-busy");
    markReady(doc);
    return;
  }
  container.replaceChildren(...drawn.map(({ element }) => element));
  container.removeAttribute("aria-busy");
  markReady(doc);
  const explanations = await loadExplanations(platform);
  for (const { card } of drawn) {
    if (card !== null) showExplanations([card.drawn], card.examId, explanations);
  }
}
