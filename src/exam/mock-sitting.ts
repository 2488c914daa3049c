import { passCount } from "./pass-mark";
import { loadBank } from "../content/bank";
import type { ExamQuestion } from "../content/question";
import type { Platform } from "../platform/platform";
import { indexBank, type PracticeQuestion } from "../practice/bank-index";
import { drawMockTest, recentQuestions } from "../practice/mock-draw";
import { examMix } from "../practice/test-mix";
import { changeRecords } from "../store/records-lock";
import { appendMockResult, readMockResults, type MockAttempt } from "../store/mock-results";
import { foldIntoReview, type PracticeCode } from "./review-fold";
import type { Sitting } from "./runner";
import { scoreExam, scorePercent } from "./scoring";

/** The id a mock test runs under: no exam of the bank has it, and nothing is saved under it. */
export const MOCK_ID = "igerageza";

/** A mock test's score out of 100 and whether it reached the pass mark (12 of 20). */
export function mockScore(attempt: MockAttempt): { score: number; passed: boolean } {
  const asked = attempt.questions.length;
  return {
    score: scorePercent(attempt.correct, asked),
    passed: attempt.correct >= passCount(asked),
  };
}

/**
 * A mock test: 20 questions drawn from the whole bank with its exams' category mix, avoiding those
 * of the latest mock tests. Finishing it stores the attempt with where each question stood,
 * feeds the answers to the memory model, and hands the attempt to `finished`; no exam result is
 * written. `seed` picks the draw.
 */
export function mockSitting(
  seed: number,
  finished: (attempt: MockAttempt, saved: boolean) => void,
): Sitting {
  let drawn: PracticeQuestion[] = [];
  return {
    async questions(platform: Platform): Promise<ExamQuestion[]> {
      try {
        const index = indexBank(await loadBank(platform));
        const questions = [...index.questions.values()].map((entry) => ({
          ...entry,
          category: entry.question.category,
        }));
        const recent = recentQuestions(readMockResults(platform.store));
        drawn = drawMockTest(questions, examMix(index), recent, seed);
        return drawn.map((entry) => entry.question);
      } catch (error) {
        console.error("Error drawing the mock test:", error);
        return [];
      }
    },
    async finish(platform, exam) {
      const result = scoreExam(exam);
      const attempt: MockAttempt = {
        date: result.date,
        questions: drawn.map(({ key, examId, position }) => ({ key, examId, position })),
        answers: result.userAnswers,
        correct: result.correct,
        timeSpent: result.timeSpent,
        autoSubmit: result.autoSubmit,
      };
      // Another tab may be changing the same records at this very moment.
      const { saved, later } = await changeRecords(platform, () => {
        const stored = appendMockResult(platform.store, attempt);
        const fold = (code: PracticeCode) =>
          code.recordMockTest(platform.store, exam.questions, exam.answers, exam.submittedAt);
        return { saved: stored, later: stored ? foldIntoReview(platform, fold) : null };
      });
      await later;
      finished(attempt, saved);
    },
    resumable: false,
  };
}
