import { EXAM_DURATION } from "../exam/clock";
import { scorePercent } from "../exam/scoring";
import { isCount, isRecord } from "../lib/values";
import { PRACTICE_STATE_VERSION, storedCardOf } from "../store/practice-state";

/** The first fault found, in English for the console; null when the value passed. */
export type Fault = string | null;

const RESULT_FIELDS = [
  "examId",
  "date",
  "score",
  "correct",
  "total",
  "timeSpent",
  "autoSubmit",
  "categoryStats",
  "userAnswers",
] as const;

const PROFILE_FIELDS = new Set([
  "name",
  "phone",
  "testsCompleted",
  "avgScore",
  "bestScore",
  "totalStudyTime",
  "categories",
  "goalProgress",
  "lastExamId",
]);

const ANSWERS = new Set(["A", "B", "C", "D", null]);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const isPercent = (value: unknown): value is number => isCount(value) && value <= 100;

/** A map key that plain objects would take for their prototype, losing the entry. */
const isUnsafeKey = (key: string): boolean => key === "__proto__";

/** An ISO date in UTC to the millisecond, as scoring writes it, naming a real moment. */
export function isStoredDate(value: unknown): value is string {
  if (typeof value !== "string" || !ISO_DATE.test(value)) return false;
  const time = Date.parse(value);
  return !Number.isNaN(time) && new Date(time).toISOString() === value;
}

function onlyFields(value: Record<string, unknown>, allowed: ReadonlySet<string>): Fault {
  const extra = Object.keys(value).find((key) => !allowed.has(key));
  return extra === undefined ? null : `unknown field "${extra}"`;
}

/** Counts per category; `sums`, when given, are the totals the counts must add up to. */
export function checkCategoryStats(
  value: unknown,
  sums?: { correct: number; total: number },
): Fault {
  if (!isRecord(value)) return "not a record";
  let correct = 0;
  let total = 0;
  for (const [name, counts] of Object.entries(value)) {
    if (name === "" || isUnsafeKey(name)) return `category name ${JSON.stringify(name)}`;
    if (!isRecord(counts) || Object.keys(counts).length !== 2) return `category "${name}"`;
    const c = counts["correct"];
    const t = counts["total"];
    if (!isCount(c) || !isCount(t) || c > t) return `category "${name}" counts`;
    correct += c;
    total += t;
  }
  if (sums !== undefined && (correct !== sums.correct || total !== sums.total)) {
    return "category counts do not add up to the result's";
  }
  return null;
}

/** One finished exam, with exactly the fields scoring writes and the invariants they keep. */
export function checkResult(value: unknown): Fault {
  if (!isRecord(value)) return "not a record";
  const extra = onlyFields(value, new Set(RESULT_FIELDS));
  if (extra !== null) return extra;
  const missing = RESULT_FIELDS.find((field) => !(field in value));
  if (missing !== undefined) return `no "${missing}"`;
  const { examId, date, score, correct, total, timeSpent, autoSubmit, userAnswers } = value;
  if (typeof examId !== "string" || examId === "") return "examId";
  if (!isStoredDate(date)) return "date";
  if (!isCount(total) || total < 1) return "total";
  if (!isCount(correct) || correct > total) return "correct";
  if (score !== scorePercent(correct, total)) return "score";
  if (!isCount(timeSpent) || timeSpent > EXAM_DURATION) return "timeSpent";
  if (typeof autoSubmit !== "boolean") return "autoSubmit";
  if (!Array.isArray(userAnswers) || userAnswers.length !== total) return "userAnswers length";
  if (!userAnswers.every((answer) => ANSWERS.has(answer as string | null))) return "userAnswers";
  const categories = checkCategoryStats(value["categoryStats"], { correct, total });
  return categories === null ? null : `categoryStats: ${categories}`;
}

/** The profile and running aggregates; every field may be absent, none may be unknown. */
export function checkProfile(value: unknown): Fault {
  if (!isRecord(value)) return "not a record";
  const extra = onlyFields(value, PROFILE_FIELDS);
  if (extra !== null) return extra;
  const { name, phone, avgScore, bestScore, lastExamId } = value;
  if (name !== undefined && typeof name !== "string") return "name";
  if (phone !== undefined && typeof phone !== "string") return "phone";
  for (const field of ["testsCompleted", "totalStudyTime", "goalProgress"] as const) {
    if (field in value && !isCount(value[field])) return field;
  }
  if (avgScore !== undefined && !isPercent(avgScore)) return "avgScore";
  if (bestScore !== undefined && !isPercent(bestScore)) return "bestScore";
  if (lastExamId !== undefined && lastExamId !== null && typeof lastExamId !== "string") {
    return "lastExamId";
  }
  if (!("categories" in value)) return null;
  const categories = checkCategoryStats(value["categories"]);
  return categories === null ? null : `categories: ${categories}`;
}

/** Question keys whose cards have the review's own shape, and the count of those that do not. */
export function readableCards(cards: Record<string, unknown>): {
  keys: string[];
  unreadable: number;
} {
  const keys: string[] = [];
  let unreadable = 0;
  for (const [key, card] of Object.entries(cards)) {
    if (key !== "" && !isUnsafeKey(key) && storedCardOf(card) !== null) keys.push(key);
    else unreadable += 1;
  }
  return { keys, unreadable };
}

/** The spaced review as stored: how many results it has taken in, and a card per question. */
export function checkPracticeState(value: unknown): Fault {
  if (!isRecord(value)) return "not a record";
  const extra = onlyFields(value, new Set(["version", "folded", "cards"]));
  if (extra !== null) return extra;
  if ("version" in value && value["version"] !== PRACTICE_STATE_VERSION) return "version";
  if (!isCount(value["folded"])) return "folded";
  const cards = value["cards"];
  if (!isRecord(cards)) return "cards";
  const { unreadable } = readableCards(cards);
  return unreadable === 0 ? null : `${unreadable} cards of another shape`;
}
