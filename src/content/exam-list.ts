import type { Platform } from "../platform/platform";
import { KEYS } from "../store/keys";
import { isCount, isRecord } from "../lib/values";
import { readText, writeJson } from "../store/store";
import { loadBank } from "./bank";
import { BUILT_IN_EXAM_LIST, EARLY_EXAM_LIST, takeEarly } from "./early-bank";
import { sortExamIds } from "./exam-order";
import { summariseBank, type ExamSummary } from "./exam-summary";

export type { ExamSummary } from "./exam-summary";

/** The exams of the bank in listing order, by id. */
export type ExamList = ReadonlyMap<string, ExamSummary>;

function isSummary(value: unknown): value is ExamSummary {
  return (
    isRecord(value) &&
    typeof value["id"] === "string" &&
    isCount(value["questions"]) &&
    Array.isArray(value["categories"]) &&
    value["categories"].every((name) => typeof name === "string")
  );
}

/** Summaries as read from a file or the store; null when any is of another shape. */
function summariesOf(value: unknown): ExamSummary[] | null {
  return Array.isArray(value) && value.every(isSummary) ? value : null;
}

function inOrder(summaries: readonly ExamSummary[]): ExamList {
  const byId = new Map<string, ExamSummary>();
  for (const summary of summaries) if (!byId.has(summary.id)) byId.set(summary.id, summary);
  return new Map(sortExamIds([...byId.keys()]).map((id) => [id, byId.get(id) as ExamSummary]));
}

/** A bank's list of exams. */
export function examListOf(bank: Readonly<Record<string, unknown>>): ExamList {
  return inOrder(summariseBank(bank));
}

/** The stored list, when it was made from the bank stored now (a bank of the same length). */
function storedList(platform: Pick<Platform, "store">, bankLength: number): ExamSummary[] | null {
  const text = readText(platform.store, KEYS.examList);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || value["bankLength"] !== bankLength) return null;
    return summariesOf(value["exams"]);
  } catch {
    return null;
  }
}

function keep(platform: Pick<Platform, "store">, bankLength: number, exams: ExamSummary[]) {
  try {
    writeJson(platform.store, KEYS.examList, { bankLength, exams });
  } catch (error) {
    console.warn("Could not store the list of exams; it is made again next time:", error);
  }
}

async function builtInList(platform: Platform): Promise<ExamSummary[] | null> {
  try {
    const response =
      (await takeEarly(platform, EARLY_EXAM_LIST)) ?? (await platform.fetch(BUILT_IN_EXAM_LIST));
    if (!response.ok) throw new Error(`The built-in list of exams answered ${response.status}`);
    return summariesOf(await response.json());
  } catch (error) {
    console.warn("No built-in list of exams; reading the bank instead:", error);
    return null;
  }
}

/**
 * The list of the bank's exams, for screens that show no question: the stored one when it was
 * made from the stored bank, else made from that bank, else the built-in file's (a few hundred
 * bytes instead of the whole bank). Failures of the bank itself go to the caller.
 */
export async function loadExamList(platform: Platform): Promise<ExamList> {
  const bankLength = readText(platform.store, KEYS.exams)?.length ?? 0;
  const stored = storedList(platform, bankLength);
  if (stored !== null) return inOrder(stored);
  const builtIn = bankLength === 0 ? await builtInList(platform) : null;
  // The bank may have been stored while the file was read: the list follows the stored bank.
  const now = readText(platform.store, KEYS.exams)?.length ?? 0;
  if (builtIn !== null && now === 0) {
    keep(platform, 0, builtIn);
    return inOrder(builtIn);
  }
  const exams = summariseBank(await loadBank(platform));
  keep(platform, readText(platform.store, KEYS.exams)?.length ?? 0, exams);
  return inOrder(exams);
}

/** The number of questions listed under an exam; 0 for an exam the list lacks. */
export function listedQuestionCount(list: ExamList, examId: string): number {
  return list.get(examId)?.questions ?? 0;
}
