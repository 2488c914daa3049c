import { loadExamList } from "../../content/exam-list";
import { EXAMS_UPDATED_EVENT } from "../../content/updater";
import type { Platform } from "../../platform/platform";
import { orderResults, readResultsStrict } from "../../store/results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { examCard, examEntries, type ExamListEntry } from "../shared/exam-cards";
import { markReady } from "../shared/ready-mark";
import { mountScreen } from "../shared/shell";

/** Every exam of the bank in listing order, redrawn when the content updater brings a new bank. */
export function startAllExamsScreen(platform: Platform): void {
  const doc = platform.document;
  const headerCount = h(doc, "span", { id: "header-count", class: "chip", text: "..." });
  const titleCount = h(doc, "span", { id: "title-count", class: "chip", text: "0" });
  const grid = h(doc, "div", { id: "all-exams-grid", class: "exam-grid" });

  const fetchAllExams = async (): Promise<ExamListEntry[]> => {
    try {
      const list = await loadExamList(platform);
      const ids = [...list.keys()];
      const entries = examEntries(list, ids, orderResults(readResultsStrict(platform.store)));
      headerCount.textContent = `Ibizamini ${entries.length}`;
      titleCount.textContent = String(entries.length);
      return entries;
    } catch (error) {
      console.error("Error fetching exams:", error);
      return [];
    }
  };

  const displayExams = (entries: readonly ExamListEntry[]): void => {
    grid.replaceChildren(...entries.map((entry) => examCard(platform, entry, "✅ Byakozwe ")));
    markReady(doc);
  };

  mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)], [headerCount]),
    content: [
      h(doc, "h1", { class: "all-exams-title" }, ["📚 Ibizamini byose ", titleCount]),
      h(doc, "p", { class: "all-exams-lead", text: "Hitamo isuzuma utangire kwitoza" }),
      grid,
    ],
  });

  void fetchAllExams().then((entries) => {
    displayExams(entries);
    // Subscribed only after the first draw, so an earlier update cannot draw over nothing.
    platform.events.addEventListener(EXAMS_UPDATED_EVENT, () => {
      console.log("[all-exams] Exams updated — re-rendering list");
      void fetchAllExams().then(displayExams);
    });
  });
}
