/**
 * The world the calibration runs in, apart from the app's code: a bank of questions of known
 * difficulty, and learners of known ability per category who learn from what they answer and
 * forget over days, by rules of their own (not the app's memory model), so that the app's
 * figures are tried against something they did not assume.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Random } from "../src/practice/random";

const BUILT_IN = resolve(import.meta.dirname, "../public/exam.json");

export const CATEGORIES = ["Amategeko", "Ibimenyetso", "Imyitwarire", "Tekiniki"] as const;

export interface SyntheticQuestion {
  key: string;
  category: string;
  examId: string;
  position: number;
  /** On the logit scale: above 0 harder than the learner's level. */
  difficulty: number;
  guess: number;
}

export interface SyntheticBank {
  questions: SyntheticQuestion[];
  /** The built-in exams: 20 questions each, every question in one exam. */
  exams: SyntheticQuestion[][];
}

function normal(random: Random): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

const logistic = (x: number): number => 1 / (1 + Math.exp(-x));

/** The categories of the built-in exams' questions, exam by exam, `copies` times over. */
export function builtInLayout(copies = 1): string[][] {
  const bank = JSON.parse(readFileSync(BUILT_IN, "utf8")) as Record<
    string,
    { category?: string }[]
  >;
  const exams = Object.keys(bank)
    .sort()
    .map((id) => (bank[id] ?? []).map((question) => question.category ?? "Amategeko"));
  return Array.from({ length: copies }, () => exams).flat();
}

/** A question of random difficulty for each place of `layout`: exams of the categories given. */
export function syntheticBank(
  layout: readonly (readonly string[])[],
  random: Random,
): SyntheticBank {
  const questions: SyntheticQuestion[] = [];
  const exams = layout.map((categories, exam) =>
    categories.map((category, position) => {
      const question: SyntheticQuestion = {
        key: `q${questions.length}`,
        category,
        examId: `E${String(exam + 1).padStart(2, "0")}`,
        position,
        difficulty: normal(random) * 1.1,
        // A few questions have three options.
        guess: random() < 0.05 ? 1 / 3 : 0.25,
      };
      questions.push(question);
      return question;
    }),
  );
  return { questions, exams };
}

interface Trace {
  /** Days for recall to fall to 1/e. */
  strength: number;
  day: number;
}

/** One learner: ability by category, how well answers stick, and the memory of each question. */
export class SyntheticLearner {
  private readonly ability = new Map<string, number>();
  private readonly answered = new Map<string, number>();
  private readonly traces = new Map<string, Trace>();
  /** How much each answer with its correction teaches of the category's rules. */
  private readonly growth: number;
  /** The chance that a correction is remembered at all, and for how long at first. */
  private readonly encoding: number;
  private readonly firstStrength: number;

  constructor(private readonly random: Random) {
    const level = -0.2 + normal(random) * 1.0;
    for (const category of CATEGORIES) {
      this.ability.set(category, level + normal(random) * 0.45);
    }
    this.growth = 0.1 + random() * 0.5;
    this.encoding = 0.45 + random() * 0.45;
    this.firstStrength = 1 + random() * 5;
  }

  /** The true chance of a right answer on `day`. */
  chance(question: SyntheticQuestion, day: number): number {
    const trace = this.traces.get(question.key);
    const recalled = trace === undefined ? 0 : Math.exp(-(day - trace.day) / trace.strength);
    const reasoned =
      question.guess +
      (1 - question.guess) *
        logistic((this.ability.get(question.category) ?? 0) - question.difficulty);
    return recalled * 0.97 + (1 - recalled) * reasoned;
  }

  /** Answers a question and reads the correction; returns whether the answer was right. */
  answer(question: SyntheticQuestion, day: number): boolean {
    const trace = this.traces.get(question.key);
    const recalled =
      trace !== undefined && this.random() < Math.exp(-(day - trace.day) / trace.strength);
    const right = this.random() < (recalled ? 0.97 : this.chance(question, day));
    if (recalled && trace !== undefined) {
      // Recall after a longer wait strengthens the memory more.
      const wait = day - trace.day;
      trace.strength *= 1.3 + Math.min(2.5, wait / trace.strength);
      trace.day = day;
    } else if (this.random() < this.encoding) {
      const strength = this.firstStrength * Math.exp(-0.3 * question.difficulty);
      this.traces.set(question.key, { strength: Math.max(strength, trace?.strength ?? 0), day });
    } else if (trace !== undefined) {
      trace.day = day;
      trace.strength = Math.max(0.5, trace.strength * 0.6);
    }
    // The rules behind a correction carry over to other questions, less and less.
    const seen = this.answered.get(question.category) ?? 0;
    this.answered.set(question.category, seen + 1);
    const ability = this.ability.get(question.category) ?? 0;
    this.ability.set(question.category, ability + this.growth / (25 + seen));
    return right;
  }
}
