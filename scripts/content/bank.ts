// Turns the source exams (content/README.md) into the shipped exam object,
// collecting every problem instead of stopping at the first one.

import { CATEGORIES } from "../../src/content/question.ts";

export const EXAM_COUNT = 20;
export const QUESTIONS_PER_EXAM = 20;

export type SourceOption = string | { images: string[] };

export interface CompiledQuestion {
  question: string;
  options: string[];
  answer?: string;
  category?: string;
}

export type CompiledExams = Record<string, CompiledQuestion[]>;

export interface QuestionRef {
  exam: string;
  number: number;
}

export interface BankReport {
  exams: CompiledExams;
  errors: string[];
  warnings: string[];
  /** Picture name -> the questions that show it. */
  pictures: Map<string, QuestionRef[]>;
  withoutAnswer: QuestionRef[];
  straightApostrophes: string[];
  /** Picture name -> what it shows, for screen readers (the bank's own alt only says "icyapa"). */
  descriptions: Map<string, string>;
}

const SOURCE_KEYS = new Set([
  "question",
  "image",
  "imageDescription",
  "options",
  "answer",
  "category",
]);
const PICTURE_NAME = /^image_(\d+)_(\d+)$/;
// Angle brackets or an HTML entity: the compiler owns all markup in the output.
const MARKUP = /[<>]|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

export function examId(n: number): string {
  return `E${String(n).padStart(2, "0")}`;
}

export function inlineImage(name: string): string {
  return `<img class='question-inline-img'  src='question_images/${name}.png' alt='icyapa'/>`;
}

/**
 * Each exam's source array by id, in exam order, reporting a missing file, a file of no exam and
 * a file that is no array. `sources` holds undefined for a file its reader could not parse.
 */
export function examArrays(
  folder: string,
  items: string,
  sources: Map<string, unknown>,
  fileNames: string[],
  errors: string[],
): Map<string, unknown[]> {
  const expected = Array.from({ length: EXAM_COUNT }, (_, i) => examId(i + 1));
  const expectedFiles = new Set(expected.map((id) => `${id}.json`));
  for (const name of fileNames) {
    if (!expectedFiles.has(name)) {
      errors.push(
        `${folder}: unexpected file ${name} (only E01.json to E${EXAM_COUNT}.json belong there)`,
      );
    }
  }
  const arrays = new Map<string, unknown[]>();
  for (const id of expected) {
    if (!sources.has(id)) {
      errors.push(`${id}: missing (content/${folder}/${id}.json not found)`);
      continue;
    }
    const data = sources.get(id);
    if (data === undefined) continue; // unreadable file, reported by the caller
    if (!Array.isArray(data)) {
      errors.push(`${id}: the file must hold a JSON array of ${items}`);
      continue;
    }
    arrays.set(id, data);
  }
  return arrays;
}

function normalise(text: string): string {
  return text.toLowerCase().replace(/\s+/g, " ").trim();
}

/**
 * @param sources exam id -> parsed JSON of its file (undefined when it could not be parsed)
 * @param fileNames every file name found in the bank folder
 */
export function compileBank(sources: Map<string, unknown>, fileNames: string[]): BankReport {
  const report: BankReport = {
    exams: {},
    errors: [],
    warnings: [],
    pictures: new Map(),
    withoutAnswer: [],
    straightApostrophes: [],
    descriptions: new Map(),
  };
  const seenQuestions = new Map<string, string>();

  for (const [id, data] of examArrays("bank", "questions", sources, fileNames, report.errors)) {
    if (data.length !== QUESTIONS_PER_EXAM) {
      report.errors.push(`${id}: ${data.length} questions, expected ${QUESTIONS_PER_EXAM}`);
    }
    const compiled: CompiledQuestion[] = [];
    data.forEach((raw: unknown, index: number) => {
      const ref = { exam: id, number: index + 1 };
      const q = compileQuestion(raw, ref, report);
      if (!q) return;
      compiled.push(q);
      const key = normalise(q.question);
      const first = seenQuestions.get(key);
      if (first) report.warnings.push(`${where(ref)}: same question text as ${first}`);
      else seenQuestions.set(key, where(ref));
    });
    report.exams[id] = compiled;
  }
  return report;
}

function where(ref: QuestionRef): string {
  return `${ref.exam} question ${ref.number}`;
}

function checkText(text: unknown, label: string, report: BankReport): text is string {
  if (typeof text !== "string" || text.trim() === "") {
    report.errors.push(`${label}: must be a non-empty text`);
    return false;
  }
  const markup = MARKUP.exec(text);
  if (markup) {
    report.errors.push(
      `${label}: markup "${markup[0]}" in a source text (write plain text; the compiler adds pictures)`,
    );
    return false;
  }
  if (text !== text.trim()) {
    report.errors.push(`${label}: leading or trailing space`);
    return false;
  }
  if ([...text].some((c) => c.charCodeAt(0) < 0x20)) {
    report.errors.push(`${label}: control character (line break or tab) in the text`);
    return false;
  }
  if (/ {2}/.test(text)) report.warnings.push(`${label}: double space`);
  const straight = text.split("'").length - 1;
  for (let i = 0; i < straight; i++) report.straightApostrophes.push(label);
  return true;
}

function checkPicture(
  name: unknown,
  label: string,
  ref: QuestionRef,
  report: BankReport,
): name is string {
  if (typeof name !== "string" || !PICTURE_NAME.test(name)) {
    report.errors.push(
      `${label}: picture name ${JSON.stringify(name)} is not of the form image_{exam}_{n}`,
    );
    return false;
  }
  const list = report.pictures.get(name) ?? [];
  list.push(ref);
  report.pictures.set(name, list);
  return true;
}

/**
 * Keeps a picture's description; one picture shown by two questions must be described alike, and
 * a description never just repeats the bank's own "icyapa".
 */
function describePicture(
  name: string,
  description: unknown,
  label: string,
  report: BankReport,
): boolean {
  if (description === undefined) return true;
  if (!checkText(description, label, report)) return false;
  if (description.toLowerCase() === "icyapa") {
    report.errors.push(`${label}: says no more than the bank's own "icyapa"`);
    return false;
  }
  const known = report.descriptions.get(name);
  if (known !== undefined && known !== description) {
    report.errors.push(`${label}: ${name} is described otherwise elsewhere`);
    return false;
  }
  report.descriptions.set(name, description);
  return true;
}

function compileQuestion(
  raw: unknown,
  ref: QuestionRef,
  report: BankReport,
): CompiledQuestion | undefined {
  const at = where(ref);
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    report.errors.push(`${at}: must be a JSON object`);
    return undefined;
  }
  const src = raw as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    if (!SOURCE_KEYS.has(key)) report.errors.push(`${at}: unknown field "${key}"`);
  }
  const examNumber = Number(ref.exam.slice(1));
  let ok = checkText(src.question, `${at}, question text`, report);
  let question = typeof src.question === "string" ? src.question : "";

  if (src.image !== undefined) {
    if (checkPicture(src.image, `${at}, image`, ref, report)) {
      const [, a, b] = PICTURE_NAME.exec(src.image) as RegExpExecArray;
      if (Number(a) !== examNumber || Number(b) !== ref.number) {
        report.warnings.push(
          `${at}: question picture ${src.image} is named for another question (expected image_${examNumber}_${ref.number})`,
        );
      }
      question += ` ${inlineImage(src.image)}`;
      ok =
        describePicture(src.image, src.imageDescription, `${at}, imageDescription`, report) && ok;
    } else ok = false;
  } else if (src.imageDescription !== undefined) {
    report.errors.push(`${at}: imageDescription without an image`);
    ok = false;
  }
  if (src.category !== undefined && !(CATEGORIES as readonly unknown[]).includes(src.category)) {
    report.errors.push(
      `${at}: category ${JSON.stringify(src.category)} is none of ${CATEGORIES.join(", ")}`,
    );
    ok = false;
  }

  const options: string[] = [];
  if (!Array.isArray(src.options) || src.options.length === 0) {
    report.errors.push(`${at}: options must be a non-empty array`);
    return undefined;
  }
  src.options.forEach((opt: unknown, i: number) => {
    const label = `${at}, option ${String.fromCharCode(65 + i)}`;
    if (typeof opt === "string") {
      if (checkText(opt, label, report)) options.push(opt);
      else ok = false;
      return;
    }
    const { images, descriptions } = (opt ?? {}) as { images?: unknown; descriptions?: unknown };
    const shapeOk =
      typeof opt === "object" &&
      opt !== null &&
      !Array.isArray(opt) &&
      Object.keys(opt).every((key) => key === "images" || key === "descriptions") &&
      Array.isArray(images) &&
      images.length > 0 &&
      (descriptions === undefined ||
        (Array.isArray(descriptions) && descriptions.length === images.length));
    if (!shapeOk) {
      report.errors.push(
        `${label}: must be a text or { "images": [names], "descriptions": [one per picture] }`,
      );
      ok = false;
      return;
    }
    const names = images as unknown[];
    if (!names.every((n) => checkPicture(n, label, ref, report))) {
      ok = false;
      return;
    }
    if (
      descriptions !== undefined &&
      !(names as string[]).every((n, i) =>
        describePicture(
          n,
          (descriptions as unknown[])[i],
          `${label}, description ${i + 1}`,
          report,
        ),
      )
    ) {
      ok = false;
      return;
    }
    for (const n of names as string[]) {
      const b = Number((PICTURE_NAME.exec(n) as RegExpExecArray)[2]);
      if (b <= QUESTIONS_PER_EXAM)
        report.warnings.push(`${label}: option picture ${n} should be numbered 21 or higher`);
    }
    options.push((names as string[]).map(inlineImage).join(" "));
  });
  if (!ok) return undefined;

  const seen = new Map<string, number>();
  options.forEach((opt, i) => {
    const key = normalise(opt);
    const first = seen.get(key);
    if (first !== undefined) {
      report.errors.push(
        `${at}: options ${String.fromCharCode(65 + first)} and ${String.fromCharCode(65 + i)} are equal`,
      );
      ok = false;
    } else seen.set(key, i);
  });

  const compiled: CompiledQuestion = { question, options };
  if (src.answer === undefined) {
    report.withoutAnswer.push(ref);
  } else if (
    typeof src.answer !== "number" ||
    !Number.isInteger(src.answer) ||
    src.answer < 0 ||
    src.answer >= options.length
  ) {
    report.errors.push(
      `${at}: answer position ${JSON.stringify(src.answer)} is out of range (0 to ${options.length - 1})`,
    );
    ok = false;
  } else {
    compiled.answer = options[src.answer] as string;
  }
  if (typeof src.category === "string") compiled.category = src.category;
  return ok ? compiled : undefined;
}
