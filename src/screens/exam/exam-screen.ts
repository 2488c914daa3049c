import type { ExamQuestion, AnswerLetter } from "../../content/question";
import { ExamRunner, type ExamView } from "../../exam/runner";
import type { Platform } from "../../platform/platform";
import { appHeader, backLink } from "../../ui/chrome";
import { byId, h } from "../../ui/dom";
import { trapFocus } from "../../ui/focus-trap";
import { icon } from "../../ui/icons";
import { loadSanitiser, setRichText } from "../../ui/rich-text";
import { fillOptionGroup, optionGroup, showChosenCard } from "../shared/question-card";
import { markReady } from "../shared/ready-mark";
import { mountScreen } from "../shared/shell";
import { introDialog } from "./intro-dialog";

/** The bar over the exam: back, the exam id, the countdown and its spoken warnings. */
function examHeader(doc: Document): HTMLElement {
  return appHeader(
    doc,
    [
      backLink(doc, "chevron"),
      h(doc, "span", { class: "wide-only exam-label", text: "Isuzuma" }),
      h(doc, "span", { class: "chip", id: "exam-id-chip" }),
    ],
    [
      h(doc, "span", {
        class: "timer",
        id: "timer-display",
        text: "20:00",
        attrs: { role: "timer", "aria-label": "Igihe gisigaye" },
      }),
      // Spoken at the warning and at the end only: the display itself stays silent.
      h(doc, "span", {
        class: "visually-hidden",
        id: "timer-announcer",
        attrs: { "aria-live": "assertive", "aria-atomic": "true" },
      }),
    ],
  );
}

/** The exam's facts, the submit button and the progress bar; compact once the exam runs. */
function examCard(doc: Document, runner: () => ExamRunner): HTMLElement {
  return h(doc, "section", { class: "card exam-status", id: "exam-status" }, [
    h(doc, "h1", { id: "exam-title" }),
    h(doc, "ul", { class: "exam-facts" }, [
      h(doc, "li", { text: "📝 Ibibazo 20" }),
      h(doc, "li", { text: "⏱️ Igihe: 20 min" }),
      h(doc, "li", { text: "📊 Kategori B" }),
    ]),
    // Secondary, so that it is not taken for "Imbere".
    h(doc, "button", {
      class: "button secondary submit-button",
      id: "submit-btn",
      text: "Ohereza",
      attrs: { type: "button" },
      on: { click: () => runner().requestSubmit() },
    }),
    h(doc, "p", { class: "progress-label", text: "Amajyambere yawe" }),
    h(doc, "p", { class: "progress-text", id: "progress-text" }),
    h(doc, "div", { class: "progress-track" }, [
      h(doc, "div", { class: "progress-bar", id: "progress-bar" }),
    ]),
  ]);
}

/** The question shown, its options and the moves between questions. */
function questionCard(doc: Document, runner: () => ExamRunner): HTMLElement {
  return h(doc, "section", { class: "card question-card" }, [
    h(doc, "div", { class: "question-head" }, [
      h(doc, "h2", {
        class: "question-number",
        id: "question-number",
        attrs: { tabindex: "-1" },
      }),
      h(doc, "span", { class: "chip", id: "question-category" }),
    ]),
    h(doc, "div", { class: "question-text", id: "question-text" }),
    optionGroup(doc, { id: "options-container", labelledBy: "question-number question-text" }),
    h(doc, "div", { class: "question-nav" }, [
      h(doc, "button", {
        class: "button secondary",
        id: "prev-btn",
        text: "Inyuma",
        attrs: { type: "button" },
        on: { click: () => runner().previousQuestion() },
      }),
      h(doc, "button", { class: "button", id: "next-btn", attrs: { type: "button" } }),
    ]),
  ]);
}

/** Builds the screen under its intro; the result ends the intro's hold on the focus. */
export function buildScreen(
  platform: Platform,
  runner: () => ExamRunner,
): (fallback: HTMLElement) => void {
  const doc = platform.document;
  const header = examHeader(doc);
  const page = mountScreen(platform, {
    header,
    content: [examCard(doc, runner), questionCard(doc, runner)],
  });
  const intro = introDialog(doc, runner);

  // While the intro is shown, its button is the only control that can be used.
  header.setAttribute("inert", "");
  page.setAttribute("inert", "");
  doc.body.append(intro);
  const release = trapFocus(intro);
  // A tap (a click with a pointer count) hands the focus on without the keyboard's ring.
  let tapped = false;
  intro.addEventListener("click", (event) => (tapped = event.detail > 0), { capture: true });
  return (fallback) => release(fallback, tapped ? { focusVisible: false } : {});
}

/** The DOM side of the exam screen. */
export function examView(
  doc: Document,
  runner: () => ExamRunner,
  releaseFocus: (fallback: HTMLElement) => void,
): ExamView {
  let current: ExamQuestion | null = null;
  let currentPosition = 0;
  const nextButton = byId<HTMLButtonElement>(doc, "next-btn");
  let nextAction: "next" | "submit" = "next";
  nextButton.addEventListener("click", () =>
    nextAction === "submit" ? runner().requestSubmit() : runner().nextQuestion(),
  );

  return {
    showExamId(examId) {
      byId(doc, "exam-id-chip").textContent = examId;
      byId(doc, "exam-title").textContent = `Isuzuma ${examId}`;
    },
    showProgress(text, barPercent) {
      byId(doc, "progress-text").textContent = text;
      if (barPercent !== null) byId(doc, "progress-bar").style.width = `${barPercent}%`;
    },
    showPassRule(text) {
      byId(doc, "intro-pass-rule").textContent = text;
    },
    setStartEnabled(enabled) {
      const start = byId<HTMLButtonElement>(doc, "start-exam-btn");
      const resume = byId<HTMLButtonElement>(doc, "resume-exam-btn");
      start.disabled = !enabled;
      if (!enabled) return;
      // Drawn now; the focus below lays the page out, which the first frame does anyway.
      markReady(doc);
      // The saved exam is the likely wish: its button is the primary one and takes the focus.
      // The card stays at its title: with large text, scrolling to the button hides the rules.
      (resume.hidden ? start : resume).focus({ preventScroll: true });
      // Questions may show pictures: the sanitiser arrives while the learner reads the intro.
      void loadSanitiser();
    },
    showResumeOffer(offer) {
      const button = byId<HTMLButtonElement>(doc, "resume-exam-btn");
      const note = byId(doc, "resume-note");
      button.hidden = offer === null;
      note.hidden = offer === null;
      button.textContent = offer?.label ?? "";
      note.textContent = offer?.note ?? "";
      byId(doc, "start-exam-btn").classList.toggle("secondary", offer !== null);
    },
    hideIntro() {
      byId(doc, "exam-intro-overlay").hidden = true;
      byId(doc, "exam-status").classList.add("running");
      doc.querySelector(".app-header")?.removeAttribute("inert");
      doc.querySelector("main.page")?.removeAttribute("inert");
      // The first question takes the focus, so a screen reader starts there.
      releaseFocus(byId(doc, "question-number"));
    },
    showQuestion(question, position, count, chosen) {
      current = question;
      currentPosition = position;
      byId(doc, "question-number").textContent = `Ikibazo ${position + 1}/${count}`;
      byId(doc, "question-category").textContent = question.category;
      setRichText(byId(doc, "question-text"), question.text);
      fillOptionGroup(byId(doc, "options-container"), question, chosen, (letter) => {
        if (current === question) runner().selectOption(letter, currentPosition);
      });
    },
    showChosen(letter: AnswerLetter) {
      showChosenCard(byId(doc, "options-container"), letter);
    },
    showNextAction(action) {
      nextAction = action;
      nextButton.replaceChildren(
        ...(action === "submit" ? ["Ohereza", icon("check")] : ["Imbere", icon("next")]),
      );
    },
    showClock(text, warning) {
      const display = byId(doc, "timer-display");
      display.textContent = text;
      display.classList.toggle("warning", warning);
    },
    announce(text) {
      byId(doc, "timer-announcer").textContent = text;
    },
  };
}

export function startExamScreen(platform: Platform): ExamRunner {
  let runner: ExamRunner | null = null;
  const get = (): ExamRunner => {
    if (runner === null) throw new Error("The exam runner is not ready");
    return runner;
  };
  const releaseFocus = buildScreen(platform, get);
  runner = new ExamRunner(platform, examView(platform.document, get, releaseFocus));
  void runner.initExam();
  runner.listen();
  return runner;
}
