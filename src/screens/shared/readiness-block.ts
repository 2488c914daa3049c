import { calendarDateOf, dayOfCalendarDate, type Day } from "../../lib/days";
import { screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import type { BankIndex } from "../../practice/bank-index";
import { modelQuestions, readinessOf, type Readiness } from "../../practice/readiness";
import { MODEL } from "../../practice/readiness-model";
import { planForTestDay } from "../../practice/readiness-plan";
import { examMix } from "../../practice/test-mix";
import type { PracticeState } from "../../store/practice-state";
import { safeWrite } from "../../store/safe-write";
import { readTestDate, writeTestDate } from "../../store/test-date";
import { h } from "../../ui/dom";
import { bandText, daysText, figureText, howLines, neededText, planTexts } from "./readiness-texts";
import { measured, MEASURES } from "../../platform/measures";

export interface ReadinessData {
  state: PracticeState;
  index: BankIndex;
  today: Day;
}

/** The date field, showing the day `set` (null for none). */
function dateField(
  platform: Platform,
  today: Day,
  set: Day | null,
  onChange: () => void,
): HTMLElement {
  const doc = platform.document;
  const input = h(doc, "input", {
    id: "test-date",
    class: "test-date-input",
    attrs: {
      type: "date",
      min: calendarDateOf(today),
      value: set === null ? "" : calendarDateOf(set),
    },
  }) as HTMLInputElement;
  input.addEventListener("change", () => {
    const value = input.value === "" ? null : input.value;
    if (value !== null && dayOfCalendarDate(value) === null) return;
    if (safeWrite(platform, () => writeTestDate(platform.store, value))) onChange();
  });
  return h(doc, "div", { class: "test-date" }, [
    h(doc, "label", { text: "Itariki y’ikizamini nyacyo", attrs: { for: "test-date" } }),
    input,
    set !== null &&
      set < today &&
      h(doc, "p", { class: "test-date-past", text: "Itariki washyizeho yararenze." }),
  ]);
}

/** The figure, its band, or how many more questions are needed for one. */
function figureLines(doc: Document, readiness: Readiness): HTMLElement[] {
  if (readiness.needed > 0) {
    return [
      h(doc, "p", {
        id: "readiness-needed",
        class: "readiness-needed",
        text: neededText(readiness.needed),
      }),
    ];
  }
  return [
    h(doc, "p", { id: "readiness-figure", class: "readiness-figure", text: figureText(readiness) }),
    h(doc, "p", { id: "readiness-band", class: "readiness-band", text: bandText(readiness) }),
  ];
}

/**
 * The readiness figure for today, or for the test day when one is set (with the days left and,
 * once the screen has been drawn, the daily plan, a search of simulated days), the date
 * field, the way to a mock test, and "Uko bibarwa". Null before the first answered question.
 */
export function readinessBlock(platform: Platform, data: ReadinessData): HTMLElement | null {
  const doc = platform.document;
  const mix = examMix(data.index);
  const element = h(doc, "div", { class: "readiness-body" });
  let drawn = 0;

  const draw = (): boolean => {
    const set = readTestDate(platform.store);
    // The test day to compute for: the one set, unless it has passed.
    const testDay = set !== null && set >= data.today ? set : null;
    const readiness = measured(doc, MEASURES.readiness, () =>
      readinessOf(data.state, data.index, testDay ?? data.today, mix),
    );
    if (readiness === null) return false;
    const turn = ++drawn;
    const plan = h(doc, "div", { id: "readiness-plan", class: "readiness-plan" });
    const lines = howLines(readiness, testDay !== null);
    const parts: (HTMLElement | false)[] = [
      ...figureLines(doc, readiness),
      testDay !== null &&
        h(doc, "p", {
          id: "readiness-days",
          class: "readiness-days",
          text: daysText(testDay - data.today),
        }),
      plan,
      dateField(platform, data.today, set, draw),
      h(doc, "a", {
        id: "readiness-mock",
        class: "button secondary",
        text: "Kora isuzuma ry’igerageza",
        attrs: { href: screenHref("mock-test") },
      }),
      h(doc, "details", { class: "readiness-how" }, [
        h(doc, "summary", { text: "Uko bibarwa" }),
        h(
          doc,
          "ul",
          {},
          lines.map((line) => h(doc, "li", { text: line })),
        ),
      ]),
    ];
    element.replaceChildren(...parts.filter((part): part is HTMLElement => part !== false));
    if (testDay !== null && testDay > data.today && readiness.needed === 0) {
      plan.textContent = "Turimo kubara…";
      platform.setTimeout(() => {
        if (turn !== drawn) return;
        const [line, detail] = planTexts(
          measured(doc, MEASURES.plan, () =>
            planForTestDay(
              modelQuestions(data.index),
              data.state.cards,
              mix,
              data.today,
              testDay,
              MODEL,
              readiness,
            ),
          ),
        );
        plan.replaceChildren(
          h(doc, "p", { id: "readiness-per-day", class: "readiness-per-day", text: line }),
          h(doc, "p", { class: "readiness-plan-detail", text: detail }),
        );
      }, 0);
    }
    return true;
  };
  return draw() ? element : null;
}
