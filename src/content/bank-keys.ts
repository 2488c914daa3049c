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

const encoder = new TextEncoder();
const hex = (value: number): string => (value >>> 0).toString(16).padStart(8, "0");
/** Characters encoded at a time: a small buffer, however long the text. */
const CHUNK = 16_384;

/**
 * 16 hex digits that change with any change of a long text, several times faster than a walk over
 * its characters: FNV-1a in four lanes over its UTF-8 bytes, a 32-bit word a step (in the device's
 * byte order: a print is only compared on the device that made it), chunk by chunk, each chunk's
 * byte count mixed in. UTF-8 cannot carry a lone surrogate, so a chunk never ends inside a pair,
 * and a text with one (or an engine that cannot tell) is printed by its characters.
 */
export function textPrint(text: string): string {
  const wellFormed = (text as { isWellFormed?: () => boolean }).isWellFormed?.();
  if (wellFormed !== true) return fingerprint(text);
  const bytes = new Uint8Array(CHUNK * 3 + 4);
  const words = new Uint32Array(bytes.buffer);
  const prime = 0x01000193;
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  let c = 0x1b873593;
  let d = 0x9e3779b9;
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + CHUNK);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last < 0xdc00) end -= 1;
    const { written } = encoder.encodeInto(text.substring(at, end), bytes);
    const count = Math.ceil(written / 4);
    bytes.fill(0, written, count * 4);
    const whole = count - (count % 4);
    for (let i = 0; i < whole; i += 4) {
      a = Math.imul(a ^ (words[i] as number), prime);
      b = Math.imul(b ^ (words[i + 1] as number), prime);
      c = Math.imul(c ^ (words[i + 2] as number), prime);
      d = Math.imul(d ^ (words[i + 3] as number), prime);
    }
    for (let i = whole; i < count; i++) a = Math.imul(a ^ (words[i] as number), prime);
    a = Math.imul(a ^ written, prime);
    at = end;
  }
  // Each lane's change shows: the other lane of its half comes in through a bijection.
  return hex(a ^ Math.imul(c, 0x5bd1e995)) + hex(b ^ Math.imul(d, 0x5bd1e995));
}

function printOf(source: Source): string {
  source.print ??= textPrint(source.text);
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
