import type { ExamRunner } from "../../exam/runner";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";

const INTRO_LINES = [
  "Ufite iminota 20 yo gusubiza ibibazo 20.",
  'Kanda ku gisubizo wumva ko ari cyo, hanyuma ukande "Imbere".',
];

/** The dialog before the exam: the rules, then start or resume. */
export function introDialog(doc: Document, runner: () => ExamRunner): HTMLElement {
  return h(
    doc,
    "div",
    {
      class: "exam-intro-overlay",
      id: "exam-intro-overlay",
      attrs: {
        role: "dialog",
        "aria-modal": "true",
        "aria-labelledby": "intro-heading",
        "aria-describedby": "intro-lines resume-note",
      },
    },
    [
      h(doc, "div", { class: "card intro-card" }, [
        h(doc, "h2", { id: "intro-heading", text: "Icyitonderwa" }),
        h(doc, "ul", { class: "intro-lines", id: "intro-lines" }, [
          ...INTRO_LINES.map((line) => h(doc, "li", {}, [icon("checkCircle"), line])),
          // The pass mark follows the exam's size, once it is loaded.
          h(doc, "li", {}, [icon("checkCircle"), h(doc, "span", { id: "intro-pass-rule" })]),
        ]),
        h(doc, "p", { class: "resume-note", id: "resume-note", attrs: { hidden: "" } }),
        h(doc, "button", {
          class: "button",
          id: "resume-exam-btn",
          attrs: { type: "button", hidden: "" },
          on: { click: () => runner().resumeExam() },
        }),
        h(doc, "button", {
          class: "button",
          id: "start-exam-btn",
          text: "Tangira Ikizamini",
          attrs: { type: "button", disabled: "" },
          on: { click: () => runner().startExamNow() },
        }),
      ]),
    ],
  );
}
