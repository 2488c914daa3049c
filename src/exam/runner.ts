import { examQuestions, loadExam } from "../content/bank";
import { DEFAULT_EXAM_ID } from "../content/exam-order";
import { normaliseQuestion, type ExamQuestion, type AnswerLetter } from "../content/question";
import {
  EXAMS_UPDATED_EVENT,
  NAVIGATE_EXAM_EVENT,
  forceSyncForExam,
  navigateExamId,
} from "../content/updater";
import type { Platform } from "../platform/platform";
import { openScreen } from "../navigation/screen-map";
import { examKey } from "../content/question-key";
import { DEEPLINK_EXAM_ID, examProgressKey } from "../store/keys";
import type { ExamProgress } from "../store/records";
import { changeRecords } from "../store/records-lock";
import { readResults } from "../store/results";
import { STORAGE_FULL_MESSAGE, safeWrite, trySave } from "../store/safe-write";
import { readJsonOr, readText, writeJson } from "../store/store";
import { countdownAnnouncement } from "./announcements";
import { EXAM_DURATION, TICK_MS, WARNING_AT, formatClock, secondsLeft } from "./clock";
import { passRuleText } from "./pass-mark";
import { progressText, progressWidth } from "./progress";
import {
  openingPosition,
  restartQuestion,
  resumeLabel,
  resumeNote,
  resumePoint,
  type ResumePoint,
} from "./resume";
import { finishExam, reviewFinishedExam } from "./finish";
import { loadPracticeCode } from "./review-fold";
import { resultsQuery, type FinishedExam } from "./scoring";

export const LOAD_FAILED_MESSAGE = "Habayemo ikibazo mu gushaka ibibazo. Gerageza nyuma.";

/** The question before sending an exam with `count` questions unanswered. */
export function unansweredQuestion(count: number): string {
  const left = count === 1 ? "ikibazo 1" : `ibibazo ${count}`;
  return `Usigaje ${left} utasubije. Urashaka kohereza?`;
}

/** What the runner draws; the exam screen implements it with the DOM. */
export interface ExamView {
  showExamId(examId: string): void;
  showProgress(text: string, barPercent: number | null): void;
  /** The intro's line on the pass mark. */
  showPassRule(text: string): void;
  setStartEnabled(enabled: boolean): void;
  /** The resume button's text and the note under it, or null when there is nothing to resume. */
  showResumeOffer(offer: { label: string; note: string } | null): void;
  hideIntro(): void;
  showQuestion(
    question: ExamQuestion,
    position: number,
    count: number,
    chosen: AnswerLetter | null,
  ): void;
  showChosen(letter: AnswerLetter): void;
  showNextAction(action: "next" | "submit"): void;
  showClock(text: string, warning: boolean): void;
  /** Says a text to screen readers without moving the focus. */
  announce(text: string): void;
}

/**
 * What sets one kind of sitting apart; the runner, its countdown and its view are the same for
 * all. An exam of the bank is resumed, recorded as a result and followed by the results screen.
 */
export interface Sitting {
  /** The normalised questions of `id`, or an empty list when they cannot be had. */
  questions(platform: Platform, id: string): Promise<ExamQuestion[]>;
  /** Records the finished sitting and opens what follows it; resolves once that is done. */
  finish(platform: Platform, finished: FinishedExam): Promise<void>;
  /** Whether answers are saved as they are given, so that the sitting can be resumed. */
  resumable: boolean;
}

/** An exam of the bank, by its id. */
export const BANK_EXAM: Sitting = {
  async questions(platform, examId) {
    try {
      let list = await loadExam(platform, examId);
      if (list === null) {
        const bank = await forceSyncForExam(platform, examId);
        if (bank !== null) list = examQuestions(bank, examId);
      }
      return (list ?? []).map(normaliseQuestion);
    } catch (error) {
      console.error("Error fetching questions:", error);
      return [];
    }
  },
  async finish(platform, finished) {
    // Another tab may be finishing an exam or restoring a backup at this very moment.
    const { result, saved, later } = await changeRecords(platform, () => {
      const outcome = finishExam(platform.store, finished);
      return {
        ...outcome,
        later: outcome.saved ? reviewFinishedExam(platform, finished, outcome.position) : null,
      };
    });
    if (!saved) platform.alert(STORAGE_FULL_MESSAGE);
    await later;
    openScreen(platform, "results", resultsQuery(result));
  },
  resumable: true,
};

export interface CurrentExam {
  id: string;
  questions: ExamQuestion[];
  /** The fingerprint of the questions, saved with the progress. */
  key: string;
}

/** Runs one timed exam: loading, the countdown, the answers, and the hand-over to scoring. */
export class ExamRunner {
  currentExam: CurrentExam | null = null;
  currentQuestionIndex = 0;
  userAnswers: (AnswerLetter | null)[] = [];
  markedForReview: boolean[] = [];
  timeRemaining = EXAM_DURATION;
  private timer: number | null = null;
  private deadline = 0;
  private warning = false;
  /** The seconds left at the last draw of the countdown; null before the first. */
  private drawnSeconds: number | null = null;
  private started = false;
  private resumable: ResumePoint | null = null;
  private submitted = false;
  /** Set once the store refused the progress, so that the learner is told only once. */
  private progressRefused = false;
  /** The id on screen, set as soon as a load starts. */
  private shownId = DEFAULT_EXAM_ID;
  /** Latest call wins: each load takes a number and drops its result if a newer one started. */
  private loads = 0;

  constructor(
    private readonly platform: Platform,
    private readonly view: ExamView,
    private readonly sitting: Sitting = BANK_EXAM,
  ) {}

  /** The id to run: the query's, else the one handed over in the transient store, else E01. */
  private resolveExamId(): string {
    const fromQuery = this.platform.query().get("id");
    if (fromQuery !== null && fromQuery !== "") return fromQuery;
    return readText(this.platform.session, DEEPLINK_EXAM_ID) ?? DEFAULT_EXAM_ID;
  }

  /** Loads (or reloads) the exam; `examId` keeps a given exam instead of resolving one. */
  async initExam(examId: string = this.resolveExamId()): Promise<void> {
    const load = ++this.loads;
    this.platform.session.removeItem(DEEPLINK_EXAM_ID);
    this.shownId = examId;
    this.view.showExamId(examId);

    const questions = await this.fetchQuestions(examId);
    if (load !== this.loads || this.submitted) return;
    if (questions.length === 0) {
      this.stopTimer();
      this.platform.alert(LOAD_FAILED_MESSAGE);
      openScreen(this.platform, "index");
      return;
    }

    const n = questions.length;
    this.currentExam = {
      id: examId,
      questions,
      key: examKey(questions),
    };
    this.userAnswers = Array.from({ length: n }, () => null);
    this.markedForReview = Array.from({ length: n }, () => false);
    if (this.started) {
      // Redraw at the same place in the new list so a tap answers the question shown.
      this.currentQuestionIndex = Math.min(this.currentQuestionIndex, n - 1);
      this.loadQuestion(this.currentQuestionIndex);
    } else {
      this.view.showProgress(progressText(0, n), null);
      this.view.showPassRule(passRuleText(n));
      this.resumable = this.savedPoint(this.currentExam);
      const point = this.resumable;
      this.view.showResumeOffer(point && { label: resumeLabel(point, n), note: resumeNote(point) });
      this.view.setStartEnabled(true);
    }
  }

  /** The sitting's normalised questions, or an empty list when they cannot be had. */
  fetchQuestions(examId: string): Promise<ExamQuestion[]> {
    return this.sitting.questions(this.platform, examId);
  }

  /** The saved progress of this exam, when it can be resumed. */
  private savedPoint(exam: CurrentExam): ResumePoint | null {
    if (!this.sitting.resumable) return null;
    const record = readJsonOr<unknown>(this.platform.store, examProgressKey(exam.id), null);
    return resumePoint(
      record,
      { examId: exam.id, examKey: exam.key, questions: exam.questions },
      () => readResults(this.platform.store),
      this.platform.now(),
    );
  }

  /** A fresh start; over saved answers, only once the learner agrees to lose them. */
  startExamNow(): void {
    if (this.started) return;
    const point = this.resumable;
    if (point !== null && !this.platform.confirm(restartQuestion(point))) return;
    this.startAt(0, EXAM_DURATION);
  }

  /** Starts from the saved progress: its answers, the next question to answer and the time it had left. */
  resumeExam(): void {
    const point = this.resumable;
    if (point === null || this.currentExam === null || this.started) return;
    this.userAnswers = [...point.userAnswers];
    this.startAt(openingPosition(point), point.timeRemaining);
  }

  private startAt(position: number, seconds: number): void {
    if (this.currentExam === null || this.started) return;
    this.started = true;
    // Needed only once the sitting ends, and then perhaps without a network.
    loadPracticeCode().catch(() => undefined);
    this.view.hideIntro();
    this.timeRemaining = seconds;
    this.startTimer();
    this.currentQuestionIndex = position;
    this.loadQuestion(position);
  }

  startTimer(): void {
    this.deadline = this.platform.monotonic() + this.timeRemaining * 1000;
    this.updateTimerDisplay();
    this.timer = this.platform.setInterval(() => this.tick(), TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.platform.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.timeRemaining = secondsLeft(this.deadline, this.platform.monotonic(), this.timeRemaining);
    this.updateTimerDisplay();
    if (this.timeRemaining <= 0) void this.submitExam(true);
  }

  updateTimerDisplay(): void {
    // Once it warns, it keeps warning for the rest of the exam.
    this.warning ||= this.timeRemaining <= WARNING_AT;
    this.view.showClock(formatClock(this.timeRemaining), this.warning);
    const spoken = countdownAnnouncement(this.drawnSeconds, this.timeRemaining);
    this.drawnSeconds = this.timeRemaining;
    if (spoken !== null) this.view.announce(spoken);
  }

  loadQuestion(position: number): void {
    const exam = this.currentExam;
    const question = exam?.questions[position];
    if (exam === null || question === undefined) return;
    this.view.showQuestion(
      question,
      position,
      exam.questions.length,
      this.userAnswers[position] ?? null,
    );
    this.view.showNextAction(position === exam.questions.length - 1 ? "submit" : "next");
    this.updateProgress();
  }

  selectOption(letter: AnswerLetter, position: number): void {
    if (this.currentExam === null || this.submitted) return;
    if (position < 0 || position >= this.currentExam.questions.length) return;
    this.userAnswers[position] = letter;
    this.view.showChosen(letter);
    this.saveProgress();
  }

  nextQuestion(): void {
    if (
      this.currentExam === null ||
      this.currentQuestionIndex >= this.currentExam.questions.length - 1
    ) {
      return;
    }
    this.currentQuestionIndex += 1;
    this.loadQuestion(this.currentQuestionIndex);
  }

  previousQuestion(): void {
    if (this.currentQuestionIndex <= 0) return;
    this.currentQuestionIndex -= 1;
    this.loadQuestion(this.currentQuestionIndex);
  }

  updateProgress(): void {
    const n = this.currentExam?.questions.length ?? 0;
    const position = this.currentQuestionIndex;
    this.view.showProgress(progressText(position + 1, n), progressWidth(position, n));
  }

  saveProgress(): void {
    const exam = this.currentExam;
    if (exam === null || !this.sitting.resumable) return;
    const progress: ExamProgress = {
      examId: exam.id,
      userAnswers: this.userAnswers,
      markedForReview: this.markedForReview,
      currentQuestionIndex: this.currentQuestionIndex,
      timeRemaining: this.timeRemaining,
      examKey: exam.key,
      savedAt: new Date(this.platform.now()).toISOString(),
    };
    const write = () => writeJson(this.platform.store, examProgressKey(exam.id), progress);
    // Losing the progress only loses the resume offer: the learner is told once, the exam goes on.
    if (this.progressRefused) trySave(write);
    else this.progressRefused = !safeWrite(this.platform, write);
  }

  /**
   * The learner's submit (either "Ohereza"): while questions are unanswered and time remains, it
   * asks first. The countdown reaching zero never asks.
   */
  requestSubmit(): void {
    if (this.currentExam === null || this.submitted) return;
    const unanswered = this.userAnswers.filter((answer) => answer === null).length;
    if (unanswered > 0 && this.timeRemaining > 0) {
      if (!this.platform.confirm(unansweredQuestion(unanswered))) return;
      // The dialog held the page: the time spent is read from the clock again.
      this.timeRemaining = secondsLeft(
        this.deadline,
        this.platform.monotonic(),
        this.timeRemaining,
      );
    }
    void this.submitExam(false);
  }

  /** Ends the exam; resolves once the result is stored (or refused) and what follows asked for. */
  async submitExam(automatic = false): Promise<void> {
    const exam = this.currentExam;
    if (exam === null || this.submitted) return;
    this.submitted = true;
    this.stopTimer();
    await this.sitting.finish(this.platform, {
      examId: exam.id,
      questions: exam.questions,
      answers: [...this.userAnswers],
      timeRemaining: this.timeRemaining,
      autoSubmit: automatic,
      submittedAt: this.platform.now(),
    });
  }

  /** App events of the content updater component. */
  listen(): void {
    this.platform.events.addEventListener(NAVIGATE_EXAM_EVENT, (event) => {
      const examId = navigateExamId(event);
      if (examId === null) return;
      const query = this.platform.query();
      query.set("id", examId);
      this.platform.replaceQuery(query);
      void this.initExam();
    });
    this.platform.events.addEventListener(EXAMS_UPDATED_EVENT, () => {
      void this.initExam(this.shownId);
    });
  }
}
