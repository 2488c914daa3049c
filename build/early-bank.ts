// Only modules without imports of their own: the build's settings load these as they are.
import {
  BUILT_IN_BANK,
  BUILT_IN_EXAMS,
  BUILT_IN_EXAM_LIST,
  EARLY_BANK,
  EARLY_EXAM,
  EARLY_EXAM_LIST,
  EXAM_FILE_ID,
} from "../src/content/early-bank.ts";
import { KEYS } from "../src/store/keys.ts";

/** The screens that read the whole bank as they open. */
export const BANK_PAGES: ReadonlySet<string> = new Set(["imyitozo", "mock-test"]);

/** The screens that show one exam, named by the query's `id`. */
export const EXAM_PAGES: ReadonlySet<string> = new Set(["exam", "review"]);

/** The screens that first draw only the list of exams, and read the bank once drawn. */
export const LIST_PAGES: ReadonlySet<string> = new Set(["index", "all-exams"]);

/** A high-priority request whose failure is left as no answer, for the screen to ask again. */
const early = (file: string) => `fetch(${file},{priority:"high"}).catch(function(){return null})`;

/**
 * With a bank stored, the screen draws its questions from it at once, and their pictures with
 * the table of every picture (`pictures`, the code that holds it): asked for with the scripts.
 */
const preload = (pictures: string | null) =>
  pictures === null
    ? ""
    : `else{var l=document.createElement("link");l.rel="modulepreload";` +
      `l.href=${JSON.stringify(pictures)};document.head.appendChild(l)}`;

/**
 * The head script of a bank screen: without a stored bank, it asks for the built-in one at once
 * instead of after every script has arrived. A failure leaves the screen to ask again itself.
 */
export function earlyBankScript(pictures: string | null = null): string {
  const key = JSON.stringify(KEYS.exams);
  const file = JSON.stringify(BUILT_IN_BANK);
  return (
    `try{if(!localStorage.getItem(${key}))window.${EARLY_BANK}=${early(file)};` +
    `${preload(pictures)}}catch(e){}`
  );
}

/**
 * The head script of an exam's screen: without a stored bank, it asks for that exam's built-in
 * file alone; with no id that can name one, for the whole built-in bank.
 */
export function earlyExamScript(pictures: string | null = null): string {
  const key = JSON.stringify(KEYS.exams);
  const pattern = EXAM_FILE_ID.toString();
  const file = `${JSON.stringify(BUILT_IN_EXAMS)}+id+".json"`;
  return (
    `try{if(!localStorage.getItem(${key})){` +
    `var id=new URLSearchParams(location.search).get("id")||"";` +
    `if(${pattern}.test(id))window[${JSON.stringify(`${EARLY_EXAM}:`)}+id]=${early(file)};` +
    `else window.${EARLY_BANK}=${early(JSON.stringify(BUILT_IN_BANK))}}` +
    `${preload(pictures)}}catch(e){}`
  );
}

/**
 * The head script of a list screen: with neither a stored list nor a stored bank (from which the
 * screen makes its list), it asks for the built-in list of exams at once.
 */
export function earlyListScript(): string {
  const keys = [KEYS.examList, KEYS.exams].map(
    (key) => `!localStorage.getItem(${JSON.stringify(key)})`,
  );
  const file = JSON.stringify(BUILT_IN_EXAM_LIST);
  return `try{if(${keys.join("&&")})window.${EARLY_EXAM_LIST}=${early(file)}}catch(e){}`;
}
