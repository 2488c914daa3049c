import type { ExamRunner } from "../../exam/runner";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";

const INTRO_LINES = [
  "Ufite iminota 20 yo gusubiza ibibazo 20.",
  'Kanda ku gisubizo wumvako ari cyo, hanyuma ukande "Imbere".',
  "Ugomba kubona 60% (12/20) kugira ngo utsinde.",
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
        "aria-describedby": "intro-lines",
      },
    },
    [
      h(doc, "div", { class: "card intro-card" }, [
        h(doc, "h2", { id: "intro-heading", text: "Icyitonderwa" }),
        h(
          doc,
          "ul",
          { class: "intro-lines", id: "intro-lines" },
          INTRO_LINES.map((line) => h(doc, "li", {}, [icon("checkCircle"), line])),
        ),
        h(doc, "button", {
          class: "button",
          id: "start-exam-btn",
          text: "Tangira Ikizamini",
          attrs: { type: "button", disabled: "" },
          on: { click: () => runner().startExamNow() },
        }),
        h(doc, "button", {
          class: "button secondary",
          id: "resume-exam-btn",
          attrs: { type: "button", hidden: "" },
          on: { click: () => runner().resumeExam() },
        }),
      ]),
    ],
  );
}
