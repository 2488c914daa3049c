import { isCount, isRecord } from "../lib/values";
import type { KeyValueStore } from "../platform/platform";
import { KEYS } from "../store/keys";
import { readText, writeJson } from "../store/store";
import type { ExamBank } from "./bank";
import { fingerprint } from "./question-key";

/** Each exam's question keys by position; null where a question cannot be shown. */
export type ExamKeys = ReadonlyMap<string, readonly (string | null)[]>;

/** The bank text a bank was read from, in the store it was read from. */
interface Source {
  store: KeyValueStore;
  text: string;
  /** Its fingerprint, once worked out. */
  print?: string;
}

const sources = new WeakMap<ExamBank, Source>();

/** Notes that `bank` is the parse of `text`, as `store` holds it, so its keys can be kept. */
export function noteStoredBank(bank: ExamBank, store: KeyValueStore, text: string): void {
  sources.set(bank, { store, text });
}

function printOf(source: Source): string {
  source.print ??= fingerprint(source.text);
  return source.print;
}

const isKeyOrNull = (key: unknown): boolean =>
  key === null || (typeof key === "string" && key.length === 16);

/** The stored lists when each is a list of keys or nulls as long as the bank's; else null. */
function listsOf(value: unknown, bank: ExamBank): Map<string, (string | null)[]> | null {
  if (!isRecord(value)) return null;
  const lists = new Map<string, (string | null)[]>();
  for (const [examId, questions] of Object.entries(bank)) {
    if (!Array.isArray(questions)) continue;
    const keys = Object.hasOwn(value, examId) ? value[examId] : undefined;
    if (!Array.isArray(keys) || keys.length !== questions.length) return null;
    if (!keys.every(isKeyOrNull)) return null;
    lists.set(examId, keys as (string | null)[]);
  }
  return lists.size === Object.keys(value).length ? lists : null;
}

/**
 * The keys kept for this very bank: null when none are kept, or when those kept were worked out
 * from another bank text (a bank stored since) or cannot be read; the caller works them out then.
 */
export function keptKeys(bank: ExamBank): ExamKeys | null {
  const source = sources.get(bank);
  if (source === undefined) return null;
  const text = readText(source.store, KEYS.bankKeys);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const kept = isRecord(value) ? value : {};
  if (!isCount(kept["length"]) || typeof kept["print"] !== "string") {
    console.warn("The kept question keys cannot be read; working them out again");
    return null;
  }
  // The length first: a bank of another length needs no fingerprint to tell it apart.
  if (kept["length"] !== source.text.length || kept["print"] !== printOf(source)) {
    console.warn("The kept question keys are of another bank; working them out again");
    return null;
  }
  const lists = listsOf(kept["exams"], bank);
  if (lists === null)
    console.warn("The kept question keys do not fit the bank; working them out again");
  return lists;
}

/** Keeps a bank's keys beside it, for a bank read from the store; a refusal only costs time. */
export function keepKeys(bank: ExamBank, keys: ExamKeys): void {
  const source = sources.get(bank);
  if (source === undefined) return;
  try {
    writeJson(source.store, KEYS.bankKeys, {
      length: source.text.length,
      print: printOf(source),
      exams: Object.fromEntries(keys),
    });
  } catch (error) {
    console.warn("Could not keep the question keys; they are worked out again next time:", error);
  }
}
