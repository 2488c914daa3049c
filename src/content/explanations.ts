/** Why each answer is right: the explanations served beside the bank, matched to its questions. */
import type { Platform } from "../platform/platform";
import { KEYS } from "../store/keys";
import { isRecord } from "../lib/values";
import { readText } from "../store/store";
import { EXPLANATIONS_FILE } from "./manifest";

export const BUILT_IN_EXPLANATIONS = `./${EXPLANATIONS_FILE}`;

/** Where a question stands in the bank, and the fingerprint of its text and options. */
export interface QuestionPlace {
  examId: string;
  /** From 0. */
  position: number;
  key: string;
}

/** The course page that teaches a question's rule; which courses exist is the reader's to check. */
export interface LessonLink {
  course: string;
  /** From 1. */
  page: number;
}

/** What the app can say of a question's answer: why, and where the rule is taught. */
export interface Explained {
  text: string;
  lesson: LessonLink | null;
}

function lessonOf(value: unknown): LessonLink | null {
  if (!isRecord(value)) return null;
  const { course, page } = value;
  return typeof course === "string" && typeof page === "number" && Number.isInteger(page)
    ? { course, page }
    : null;
}

/**
 * The explanations file: exam id to one `{ fingerprint, text, lesson? }` entry per question
 * position. It may come from the content host, so entries are checked on use.
 */
export class Explanations {
  constructor(private readonly file: Readonly<Record<string, unknown>>) {}

  /**
   * The explanation written for the question at this place, or null; a question changed since
   * (another fingerprint) has none, so a later bank never shows a wrong one.
   */
  explanationFor(question: QuestionPlace): Explained | null {
    if (!Object.hasOwn(this.file, question.examId)) return null;
    const list = this.file[question.examId];
    if (!Array.isArray(list)) return null;
    const entry: unknown = list[question.position];
    if (!isRecord(entry) || entry["fingerprint"] !== question.key) return null;
    const text = entry["text"];
    if (typeof text !== "string" || text.trim() === "") return null;
    return { text, lesson: lessonOf(entry["lesson"]) };
  }
}

export const NO_EXPLANATIONS = new Explanations({});

/** Where a screen finds the explanation of a question; null when there is none. */
export type ExplanationSource = (question: QuestionPlace) => Explained | null;

/** A source in which no question has an explanation. */
export const noExplanations: ExplanationSource = (question) =>
  NO_EXPLANATIONS.explanationFor(question);

export type ExplanationsPlatform = Pick<Platform, "store" | "fetch">;

function parse(text: string): Explanations {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError("The explanations file is not an object");
  return new Explanations(value);
}

async function builtIn(platform: ExplanationsPlatform): Promise<Explanations> {
  const response = await platform.fetch(BUILT_IN_EXPLANATIONS);
  if (!response.ok) throw new Error(`The built-in explanations answered ${response.status}`);
  return parse(await response.text());
}

/**
 * The host's explanations stored with its bank, else the app's own file. Never fails: without a
 * readable file no question has an explanation, and only the console says why.
 */
export async function loadExplanations(platform: ExplanationsPlatform): Promise<Explanations> {
  const stored = readText(platform.store, KEYS.explanations);
  if (stored !== null) {
    try {
      return parse(stored);
    } catch (error) {
      console.warn("Stored explanations are unreadable; using the built-in file:", error);
    }
  }
  try {
    return await builtIn(platform);
  } catch (error) {
    console.warn("No explanations to show:", error);
    return NO_EXPLANATIONS;
  }
}

/** Starts the load at once; until it ends, no question has an explanation. */
export function explanationsOnceLoaded(platform: ExplanationsPlatform): ExplanationSource {
  let loaded = NO_EXPLANATIONS;
  void loadExplanations(platform).then((explanations) => (loaded = explanations));
  return (question) => loaded.explanationFor(question);
}
