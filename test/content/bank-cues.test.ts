// @vitest-environment node
// Keeps answer cues out of the bank sources: a learner must not pass by picking the longest
// option, by guessing an exam's key from its sibling exams, or by recognising an option set.
// Each check is also run on a small faulty bank, so a check that cannot fail is caught.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

type Option = string | { images: string[] };
interface SourceQuestion {
  options: Option[];
  answer?: number;
}
type Bank = Record<string, SourceQuestion[]>;

const LETTERS = "ABCD";
const SIBLING_GROUPS = 4; // E01/E05/E09/E13/E17, E02/E06/…, and so on
const MAX_LONGEST_SHARE = 0.28;
const MAX_SIBLING_SHARE = 0.35;

const bankDir = fileURLToPath(new URL("../../content/bank/", import.meta.url));
const examIds = Array.from({ length: 20 }, (_, i) => `E${String(i + 1).padStart(2, "0")}`);

function loadBank(): Bank {
  return Object.fromEntries(
    examIds.map((id) => [
      id,
      JSON.parse(readFileSync(`${bankDir}${id}.json`, "utf8")) as SourceQuestion[],
    ]),
  );
}

/** The four option texts, or undefined for a question with another number or with pictures. */
function fourTexts(q: SourceQuestion): string[] | undefined {
  const texts = q.options.filter((o): o is string => typeof o === "string");
  return q.options.length === 4 && texts.length === 4 ? texts : undefined;
}

/** How often the right answer is strictly the longest option, over four-option text questions. */
function longestShare(bank: Bank): { longest: number; total: number } {
  let longest = 0;
  let total = 0;
  for (const q of Object.values(bank).flat()) {
    const texts = fourTexts(q);
    if (!texts || q.answer === undefined) continue;
    total++;
    const lengths = texts.map((o) => [...o.trim()].length);
    const right = lengths[q.answer] as number;
    if (lengths.every((n, i) => i === q.answer || n < right)) longest++;
  }
  return { longest, total };
}

/**
 * Predicts each answer by the majority position among the same question of the exam's sibling
 * exams (ties to the earlier letter) and counts the hits over all answered questions.
 */
function siblingPrediction(bank: Bank): { hits: number; total: number } {
  const group = (id: string): number => (Number(id.slice(1)) - 1) % SIBLING_GROUPS;
  const ids = Object.keys(bank);
  let hits = 0;
  let total = 0;
  ids.forEach((id) => {
    const siblings = ids.filter((s) => s !== id && group(s) === group(id));
    (bank[id] as SourceQuestion[]).forEach((q, n) => {
      if (q.answer === undefined) return;
      const votes = [0, 0, 0, 0];
      for (const s of siblings) {
        const a = bank[s]?.[n]?.answer;
        if (a !== undefined) votes[a] = (votes[a] as number) + 1;
      }
      const predicted = votes.indexOf(Math.max(...votes));
      total++;
      if (predicted === q.answer) hits++;
    });
  });
  return { hits, total };
}

const optionKey = (o: Option): string =>
  typeof o === "string" ? o.trim().toLowerCase() : `images:${o.images.join(",")}`;

/** Pairs of questions whose option sets are the same once case, spacing and order are ignored. */
function repeatedOptionSets(bank: Bank): string[] {
  const seen = new Map<string, string>();
  const repeats: string[] = [];
  for (const [id, qs] of Object.entries(bank)) {
    qs.forEach((q, i) => {
      const key = JSON.stringify(q.options.map(optionKey).sort());
      const at = `${id} Q${i + 1}`;
      const first = seen.get(key);
      if (first) repeats.push(`${at} repeats the options of ${first}`);
      else seen.set(key, at);
    });
  }
  return repeats;
}

/** Exams of 20 answered four-option questions whose key is not 5 of each letter. */
function unbalancedExams(bank: Bank): string[] {
  const out: string[] = [];
  for (const [id, qs] of Object.entries(bank)) {
    if (qs.length !== 20 || !qs.every((q) => q.options.length === 4 && q.answer !== undefined))
      continue;
    const counts = [0, 0, 0, 0];
    for (const q of qs) counts[q.answer as number] = (counts[q.answer as number] as number) + 1;
    if (counts.some((n) => n !== 5))
      out.push(`${id}: ${counts.map((n, i) => `${LETTERS[i]} ${n}`).join(", ")}`);
  }
  return out;
}

describe("answer cues in the bank sources", () => {
  const bank = loadBank();

  it("makes the right answer the strictly longest option in at most 28 % of text questions", () => {
    const { longest, total } = longestShare(bank);
    expect(total).toBe(395);
    expect(longest / total).toBeLessThanOrEqual(MAX_LONGEST_SHARE);
  });

  it("lets the sibling exams predict at most 35 % of an exam's key", () => {
    const { hits, total } = siblingPrediction(bank);
    expect(total).toBe(399);
    expect(hits / total).toBeLessThanOrEqual(MAX_SIBLING_SHARE);
  });

  it("gives no two questions the same set of options", () => {
    expect(repeatedOptionSets(bank)).toEqual([]);
  });

  it("balances every exam of 20 four-option questions at 5 answers a letter", () => {
    const balanced = Object.values(bank).filter((qs) =>
      qs.every((q) => q.options.length === 4 && q.answer !== undefined),
    );
    expect(balanced.length).toBe(18);
    expect(unbalancedExams(bank)).toEqual([]);
  });
});

describe("the cue checks catch a faulty bank", () => {
  const text = (answer: number, long = -1, tag = ""): SourceQuestion => ({
    options: [0, 1, 2, 3].map((i) => (i === long ? `option ${tag}${i} made long` : `o${tag}${i}`)),
    answer,
  });
  // Twenty questions keyed A, B, C, D in turn: balanced, every option set its own.
  const exam = (tag: string, shift = 0, long = false): SourceQuestion[] =>
    Array.from({ length: 20 }, (_, n) => {
      const a = (n + shift) % 4;
      return text(a, long ? a : -1, `${tag}${n}-`);
    });

  it("counts a bank whose answers are all the longest option", () => {
    const faulty: Bank = { E01: exam("a", 0, true), E02: exam("b", 1) };
    expect(longestShare(faulty)).toEqual({ longest: 20, total: 40 });
  });

  it("ignores a tie for the longest option", () => {
    const tie: Bank = { E01: [{ options: ["aaaa", "bbbb", "c", "d"], answer: 0 }] };
    expect(longestShare(tie).longest).toBe(0);
  });

  it("predicts every answer of sibling exams sharing one key, none of shifted keys", () => {
    const same: Bank = Object.fromEntries(
      ["E01", "E02", "E03", "E04", "E05", "E09"].map((id) => [id, exam(id)]),
    );
    // E01, E05 and E09 share one key; E02–E04 have no siblings, so A is predicted (5 hits each).
    expect(siblingPrediction(same)).toEqual({ hits: 75, total: 120 });
    const shifted: Bank = {
      E01: exam("x", 0),
      E05: exam("y", 1),
      E09: exam("z", 2),
    };
    // Each exam's two siblings disagree with it and with each other.
    expect(siblingPrediction(shifted)).toEqual({ hits: 0, total: 60 });
  });

  it.each([
    ["the same options in another order", ["Iburyo", "Ibumoso", "Hagati", "Nta na hamwe"]],
    [
      "the same options in other case and spacing",
      [" iburyo", "IBUMOSO ", "hagati", "nta na hamwe"],
    ],
  ])("finds a repeated option set: %s", (_, second) => {
    const faulty: Bank = {
      E01: [{ options: ["Ibumoso", "Iburyo", "Hagati", "Nta na hamwe"], answer: 0 }],
      E02: [{ options: second, answer: 1 }],
    };
    expect(repeatedOptionSets(faulty)).toEqual(["E02 Q1 repeats the options of E01 Q1"]);
  });

  it("finds an exam with six answers on one letter", () => {
    const qs = exam("u");
    qs[1] = { ...(qs[1] as SourceQuestion), answer: 0 };
    expect(unbalancedExams({ E01: qs, E02: exam("v") })).toEqual(["E01: A 6, B 4, C 5, D 5"]);
  });
});
