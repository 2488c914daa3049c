// Checks the explanation sources (content/README.md) against the compiled bank and turns them
// into the shipped explanations object, collecting every problem.
import { coursePage } from "../../src/course/catalogue.ts";
import { questionKey } from "../../src/content/question-key.ts";
import { examArrays, type CompiledExams } from "./bank.ts";

export const MAX_WORDS = 45;
/** More questions on one page would make it a catch-all rather than the page of a rule. */
export const MAX_LINKS_PER_PAGE = 25;

export interface CompiledExplanation {
  /** The fingerprint of the question's text and options, as the app computes it. */
  fingerprint: string;
  text: string;
  /** The course page that teaches the question's rule. */
  lesson: { course: string; page: number };
}

export type CompiledExplanations = Record<string, CompiledExplanation[]>;

export interface ExplanationsReport {
  explanations: CompiledExplanations;
  errors: string[];
  warnings: string[];
  /** The longest explanation's word count, and where it is. */
  longest: { words: number; at: string };
}

const BOLD = /<\/?b>/g;
// After the bold tags are taken out: any other tag, bracket or HTML entity.
const OTHER_MARKUP = /[<>]|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

export function wordCount(text: string): number {
  return text.replace(BOLD, "").split(/\s+/).filter(Boolean).length;
}

/** What is wrong with the bold marks: unclosed, nested, stray or empty; null when none. */
function boldProblem(text: string): string | null {
  let open = false;
  let last = 0;
  for (const match of text.matchAll(BOLD)) {
    const closing = match[0] === "</b>";
    if (closing !== open) return closing ? `stray "</b>"` : `"<b>" inside bold`;
    if (closing && text.slice(last, match.index).trim() === "") return "empty bold";
    open = !closing;
    last = match.index + match[0].length;
  }
  return open ? `"<b>" never closed` : null;
}

function checkExplanation(text: unknown, at: string, report: ExplanationsReport): text is string {
  if (typeof text !== "string" || text.trim() === "") {
    report.errors.push(`${at}: must be a non-empty text`);
    return false;
  }
  const problems: string[] = [];
  if (text !== text.trim()) problems.push("leading or trailing space");
  if ([...text].some((c) => c.charCodeAt(0) < 0x20))
    problems.push("control character (line break or tab) in the text");
  const other = OTHER_MARKUP.exec(text.replace(BOLD, ""));
  if (other) problems.push(`markup "${other[0]}" (only <b>…</b> is allowed)`);
  const bold = boldProblem(text);
  if (bold) problems.push(bold);
  const words = wordCount(text);
  if (words > MAX_WORDS) problems.push(`${words} words, at most ${MAX_WORDS}`);
  for (const problem of problems) report.errors.push(`${at}: ${problem}`);
  if (/ {2}/.test(text)) report.warnings.push(`${at}: double space`);
  if (text.includes("'")) report.warnings.push(`${at}: straight apostrophe (write ’)`);
  if (words > report.longest.words) report.longest = { words, at };
  return problems.length === 0;
}

/** A source folder: exam id -> parsed JSON (undefined when unreadable), and every file name in it. */
export interface ExamFiles {
  sources: Map<string, unknown>;
  files: string[];
}

function checkLink(
  link: unknown,
  at: string,
  report: ExplanationsReport,
): link is CompiledExplanation["lesson"] {
  const { course, page } = (typeof link === "object" && link !== null ? link : {}) as Record<
    string,
    unknown
  >;
  const ok =
    typeof link === "object" &&
    link !== null &&
    Object.keys(link).length === 2 &&
    coursePage(course, page) !== null;
  if (!ok) report.errors.push(`${at}: ${JSON.stringify(link)} names no page of a course`);
  return ok;
}

/**
 * @param texts the explanation sources, one text per question
 * @param links the lesson links, one `{ course, page }` per question
 * @param exams the compiled bank, whose questions the explanations are fingerprinted with
 */
export function compileExplanations(
  texts: ExamFiles,
  links: ExamFiles,
  exams: CompiledExams,
): ExplanationsReport {
  const report: ExplanationsReport = {
    explanations: {},
    errors: [],
    warnings: [],
    longest: { words: 0, at: "" },
  };
  const textArrays = examArrays("explanations", "texts", texts.sources, texts.files, report.errors);
  const linkArrays = examArrays("links", "links", links.sources, links.files, report.errors);
  const perPage = new Map<string, number>();
  for (const [id, data] of textArrays) {
    const questions = exams[id] ?? [];
    const lessons = linkArrays.get(id) ?? [];
    if (data.length !== questions.length) {
      report.errors.push(
        `${id} explanations: ${data.length} texts for ${questions.length} questions`,
      );
    }
    if (linkArrays.has(id) && lessons.length !== questions.length)
      report.errors.push(`${id} links: ${lessons.length} links for ${questions.length} questions`);
    const compiled: CompiledExplanation[] = [];
    questions.forEach((question, index) => {
      const text: unknown = data[index];
      const lesson: unknown = lessons[index];
      if (text === undefined || lesson === undefined) return;
      const textOk = checkExplanation(text, `${id} explanation ${index + 1}`, report);
      if (!checkLink(lesson, `${id} link ${index + 1}`, report) || !textOk) return;
      const page = `${lesson.course} page ${lesson.page}`;
      perPage.set(page, (perPage.get(page) ?? 0) + 1);
      compiled.push({
        fingerprint: questionKey(question.question, question.options),
        text,
        lesson: { course: lesson.course, page: lesson.page },
      });
    });
    report.explanations[id] = compiled;
  }
  for (const [page, count] of perPage) {
    if (count > MAX_LINKS_PER_PAGE)
      report.errors.push(`${page}: linked by ${count} questions, at most ${MAX_LINKS_PER_PAGE}`);
  }
  return report;
}
