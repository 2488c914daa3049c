import { loadBank } from "../content/bank";
import type { Platform } from "../platform/platform";
import type { AnswerLetter } from "../content/question";
import { readResults } from "../store/results";
import type { PracticeQuestion } from "./bank-index";
import { localDay } from "../lib/days";
import type { Explained, ExplanationSource } from "../content/explanations";
import { categoryFigures, categoryQuestions, type CategoryFigure } from "./categories";
import { modeCounts, questionsOf, ROUND_SIZE, type Focus, type Mode } from "./modes";
import { loadPracticeData, recordPracticeAnswer, type PracticeData } from "./practice-data";
import { measureFrom, MEASURES } from "../platform/measures";

export interface Verdict {
  chosen: AnswerLetter;
  /** Null for a question that has no right option. */
  correct: AnswerLetter | null;
  right: boolean;
  explanation: Explained | null;
}

/** What a practice round draws; the practice screen implements it with the DOM. */
export interface PracticeView {
  showCounts(counts: Record<Mode, number>, categories: readonly CategoryFigure[]): void;
  showLoadFailed(): void;
  showEmpty(focus: Focus): void;
  showQuestion(question: PracticeQuestion, position: number, count: number): void;
  showVerdict(verdict: Verdict, last: boolean): void;
  /** Says that the store refused the answer just given. */
  showSaveRefused(): void;
  showSummary(rights: number, total: number): void;
}

/**
 * One round of practice: at most 20 questions of a mode or a category, each answered once, with
 * the verdict at once.
 */
export class PracticeSession {
  private data: PracticeData | null = null;
  private round: PracticeQuestion[] = [];
  private position = 0;
  private answered = false;
  private rights = 0;

  constructor(
    private readonly platform: Platform,
    private readonly view: PracticeView,
    readonly focus: Focus,
    private readonly explain: ExplanationSource,
  ) {}

  private today(): number {
    return localDay(this.platform.now());
  }

  async start(): Promise<void> {
    let opened: () => void;
    try {
      const bank = await loadBank(this.platform);
      opened = measureFrom(this.platform.document, MEASURES.practiceOpening);
      this.data = loadPracticeData(this.platform.store, bank, readResults(this.platform.store));
    } catch (error) {
      console.error("Error loading practice questions:", error);
      this.view.showLoadFailed();
      return;
    }
    const { state, index } = this.data;
    this.showCounts(this.data);
    const questions =
      typeof this.focus === "string"
        ? questionsOf(this.focus, state, index, this.today())
        : categoryQuestions(this.focus.category, state, index, this.today());
    this.round = questions.slice(0, ROUND_SIZE);
    if (this.round.length === 0) this.view.showEmpty(this.focus);
    else this.show(0);
    opened();
  }

  private showCounts({ state, index }: PracticeData): void {
    this.view.showCounts(modeCounts(state, index, this.today()), categoryFigures(state, index));
  }

  private show(position: number): void {
    const question = this.round[position];
    if (question === undefined) return;
    this.position = position;
    this.answered = false;
    this.view.showQuestion(question, position, this.round.length);
  }

  /** The first choice on a question is final; its verdict shows at once, before it is stored. */
  choose(letter: AnswerLetter): void {
    const question = this.round[this.position];
    if (this.data === null || question === undefined || this.answered) return;
    this.answered = true;
    const correct = question.question.correct;
    const right = correct !== null && letter === correct;
    if (right) this.rights += 1;
    const saving = recordPracticeAnswer(
      this.platform,
      this.data.state,
      question.key,
      right,
      this.platform.now(),
    );
    this.view.showVerdict(
      { chosen: letter, correct, right, explanation: this.explain(question) },
      this.position === this.round.length - 1,
    );
    this.showCounts(this.data);
    void saving.then((saved) => {
      if (!saved) this.view.showSaveRefused();
    });
  }

  next(): void {
    if (!this.answered) return;
    if (this.position < this.round.length - 1) this.show(this.position + 1);
    else this.view.showSummary(this.rights, this.round.length);
  }
}
