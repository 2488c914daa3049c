import { MOCK_ID, mockSitting } from "../../exam/mock-sitting";
import { ExamRunner } from "../../exam/runner";
import { openScreen } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { readMockResults, type MockAttempt } from "../../store/mock-results";
import { STORAGE_FULL_MESSAGE } from "../../store/safe-write";
import { byId } from "../../ui/dom";
import { buildScreen, examView } from "../exam/exam-screen";
import { showMockResults, showMockMissing } from "./mock-results";
import { showMockReview } from "./mock-review";

export const MOCK_TITLE = "Isuzuma ry’igerageza";

/** The exam screen's runner, countdown and cards, over a mock test drawn from the whole bank. */
function takeMockTest(platform: Platform): ExamRunner {
  const doc = platform.document;
  let runner: ExamRunner | null = null;
  const get = (): ExamRunner => {
    if (runner === null) throw new Error("The mock test is not ready");
    return runner;
  };
  const releaseFocus = buildScreen(platform, get);
  const view = examView(doc, get, releaseFocus);
  const sitting = mockSitting(Math.floor(platform.random() * 2 ** 32), (attempt, saved) => {
    if (saved) {
      openScreen(platform, "mock-test", { date: attempt.date });
      return;
    }
    // Not kept: the learner still sees how it went, once.
    platform.alert(STORAGE_FULL_MESSAGE);
    showMockResults(platform, attempt, false);
  });
  runner = new ExamRunner(
    platform,
    {
      ...view,
      showExamId() {
        byId(doc, "exam-id-chip").textContent = "Igerageza";
        byId(doc, "exam-title").textContent = MOCK_TITLE;
      },
    },
    sitting,
  );
  void runner.initExam(MOCK_ID);
  return runner;
}

/** The stored attempt finished at `date`; the latest of that moment when two share it. */
function storedAttempt(platform: Platform, date: string): MockAttempt | undefined {
  return readMockResults(platform.store).findLast((attempt) => attempt.date === date);
}

/**
 * The mock-test screen: with a finished attempt's `date` in the address, its results (and with
 * `view=review`, its review); without, a new mock test.
 */
export function startMockScreen(platform: Platform): ExamRunner | null {
  const query = platform.query();
  const date = query.get("date");
  if (date === null || date === "") return takeMockTest(platform);
  const attempt = storedAttempt(platform, date);
  if (attempt === undefined) showMockMissing(platform);
  else if (query.get("view") === "review") void showMockReview(platform, attempt);
  else showMockResults(platform, attempt, true);
  return null;
}
