import { loadUpdaterScript } from "../../content/updater";
import type { Platform } from "../../platform/platform";
import { catchUpStoredProfile } from "../../exam/aggregates";
import { readProfile } from "../../store/profile";
import { defaultAggregates } from "../../store/records";
import { mockScore } from "../../exam/mock-sitting";
import { readMockResults } from "../../store/mock-results";
import { orderResults, readResults } from "../../store/results";
import { appHeader, backLink, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { dayMonthFormat } from "../../lib/date-text";
import { markReady } from "../shared/ready-mark";
import { mountScreen } from "../shared/shell";
import { achievementsCard } from "./achievements-section";
import {
  examHistoryCard,
  loadExamHistory,
  loadRecentActivity,
  recentActivityCard,
} from "./activity-section";
import { mockHistoryCard } from "./mock-history-section";
import { readinessCard } from "./readiness-section";
import { categoryBars, fillTotals, totalsTiles } from "./totals-section";

function intro(doc: Document): HTMLElement {
  return h(doc, "section", { class: "stats-intro" }, [
    h(doc, "h1", { text: "📊 Isesengura ry'amasomo" }),
    h(doc, "p", { text: "Reba amajyambere yawe mu gihe" }),
  ]);
}

/**
 * Everything the learner has done, recomputed from the store on every opening. The only writes
 * bring the profile's aggregates and the practice review up to date with the results.
 */
export function startStatsScreen(platform: Platform): void {
  const doc = platform.document;
  // Each key is parsed once and the results sorted once; every section works from these.
  const stored = readResults(platform.store);
  const stats = catchUpStoredProfile(
    platform,
    readProfile(platform.store),
    defaultAggregates,
    stored,
  );
  const ordered = orderResults(stored);
  const format = dayMonthFormat();
  const mocks = readMockResults(platform.store);
  const mockPoints = mocks.map((attempt) => ({
    date: attempt.date,
    score: mockScore(attempt).score,
  }));

  const page = mountScreen(platform, {
    header: appHeader(doc, [backLink(doc), brand(doc, true)]),
    content: [
      intro(doc),
      totalsTiles(doc),
      categoryBars(doc),
      achievementsCard(doc),
      readinessCard(platform, stored, ordered, mockPoints),
      recentActivityCard(doc),
      examHistoryCard(doc),
      mockHistoryCard(doc, mocks, format),
    ],
    nav: "stats",
  });
  page.classList.add("stats-page");
  fillTotals(doc, stats, ordered);
  loadRecentActivity(doc, ordered, format);
  loadExamHistory(doc, ordered, format, (next) => platform.setTimeout(next, 0));
  markReady(doc);
  loadUpdaterScript(platform);
}
