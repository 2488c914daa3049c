// Figures over the bank sources that show test-wise answer patterns, the category mix, pictures
// without a description and facts asked twice. The content tests assert them; run this file to
// print them: `npx tsx test/content/bank-figures.ts [bank folder]`.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export type Option = string | { images: string[] };
export interface SourceQuestion {
  question: string;
  image?: string;
  imageDescription?: string;
  category?: string;
  options: Option[];
  answer?: number;
}
export type Bank = Record<string, SourceQuestion[]>;

export const EXAM_IDS = Array.from({ length: 20 }, (_, i) => `E${String(i + 1).padStart(2, "0")}`);
export const LETTERS = "ABCD";
export const CATEGORIES = ["Amategeko", "Ibimenyetso", "Imyitwarire", "Tekiniki"] as const;
export const RANKS = ["longest", "second", "third", "shortest"] as const;
/** Hedge and safety words named by the bank's rules, and others found in many options. */
export const HEDGE_WORDS = [
  "nta kaga",
  "witonze",
  "buri gihe",
  "gusa",
  "iyo",
  "n’iyo",
  "keretse",
  "kuko",
  "ariko",
  "nibura",
  "igihe cyose",
  "neza",
  "buhoro",
  // The careful driver's moves, which a learner who knows no rule picks: wait, only then, look,
  // slow down, stay behind, signal.
  "utegereza",
  "ukabona",
  "kureba",
  "ugabanya",
  "uguma",
  "ikimenyetso",
];

export const BOUNDS = {
  /** Share of text answers at each length rank. */
  rankShare: [0.15, 0.32],
  /** The first round's bound on the longest option, kept. */
  longestMax: 0.28,
  answersPerLetter: 5,
  /** Share of odd-polarity yes/no items whose odd option is the answer. */
  oddPolarityMax: 0.5,
  /** Share of "Yego, …" options that are right: a four-option item gives each option one chance in four. */
  yegoShare: [0.15, 0.35],
  /** A hedge word standing in at least this many options … */
  hedgeMinUses: 8,
  /** … is in the answer at most this share of its uses. */
  hedgeMaxShare: 0.4,
  siblingShare: [0.15, 0.35],
  /** An exam's count in a category may differ from the bank's mean per exam by at most this. */
  categorySpread: 3,
  /** Similarity of question and answer texts above which two items count as the same fact asked twice. */
  repeatThreshold: 0.5,
} as const;

const SIBLING_GROUPS = 4; // E01/E05/E09/E13/E17, E02/E06/…, and so on

export const defaultBankDir = fileURLToPath(new URL("../../content/bank/", import.meta.url));

export function loadBank(dir = defaultBankDir): Bank {
  const folder = dir.endsWith("/") ? dir : `${dir}/`;
  return Object.fromEntries(
    EXAM_IDS.map((id) => [
      id,
      JSON.parse(readFileSync(`${folder}${id}.json`, "utf8")) as SourceQuestion[],
    ]),
  );
}

const place = (id: string, i: number): string => `${id} Q${i + 1}`;
const chars = (text: string): number => [...text.trim()].length;

interface Item {
  at: string;
  q: SourceQuestion;
}
function items(bank: Bank): Item[] {
  return Object.entries(bank).flatMap(([id, qs]) => qs.map((q, i) => ({ at: place(id, i), q })));
}

/** The four option texts, or undefined for a question with another number of options or with pictures. */
export function fourTexts(q: SourceQuestion): string[] | undefined {
  const texts = q.options.filter((o): o is string => typeof o === "string");
  return q.options.length === 4 && texts.length === 4 ? texts : undefined;
}

/** Answered four-option text questions: the items every answer-pattern figure is taken over. */
function textItems(
  bank: Bank,
): { at: string; q: SourceQuestion; texts: string[]; answer: number }[] {
  return items(bank).flatMap(({ at, q }) => {
    const texts = fourTexts(q);
    return texts && q.answer !== undefined ? [{ at, q, texts, answer: q.answer }] : [];
  });
}

export interface RankFigures {
  /** Answers at each rank, longest first; an answer tied with others is shared out evenly over the tied ranks. */
  counts: number[];
  total: number;
  /** Answers whose length equals another option's. */
  tied: number;
}

/**
 * Where the answer falls when the four options are ranked by character count. A tie is split:
 * an answer as long as one other option, both second-longest, counts half to the second rank
 * and half to the third, which is what "pick the second-longest" scores when it breaks ties at random.
 */
export function lengthRanks(bank: Bank): RankFigures {
  const counts = [0, 0, 0, 0];
  let tied = 0;
  const list = textItems(bank);
  for (const { texts, answer } of list) {
    const lengths = texts.map(chars);
    const right = lengths[answer] as number;
    const longer = lengths.filter((n) => n > right).length;
    const same = lengths.filter((n, i) => i !== answer && n === right).length;
    if (same > 0) tied++;
    for (let r = longer; r <= longer + same; r++)
      counts[r] = (counts[r] as number) + 1 / (same + 1);
  }
  return { counts, total: list.length, tied };
}

/** Answers on each letter, per exam. */
export function letterCounts(bank: Bank): Record<string, number[]> {
  return Object.fromEntries(
    Object.entries(bank).map(([id, qs]) => {
      const counts = [0, 0, 0, 0];
      for (const q of qs)
        if (q.answer !== undefined) counts[q.answer] = (counts[q.answer] ?? 0) + 1;
      return [id, counts];
    }),
  );
}

/** Exams whose key is not the same number of answers on every letter. */
export function unbalancedExams(bank: Bank): string[] {
  return Object.entries(letterCounts(bank))
    .filter(([, counts]) => counts.some((n) => n !== BOUNDS.answersPerLetter))
    .map(([id, counts]) => `${id}: ${counts.map((n, i) => `${LETTERS[i]} ${n}`).join(", ")}`);
}

/** "yes" for an option opening with Yego, "no" for Oya, otherwise undefined. */
export function polarity(option: string): "yes" | "no" | undefined {
  if (/^yego\b/iu.test(option.trim())) return "yes";
  if (/^oya\b/iu.test(option.trim())) return "no";
  return undefined;
}

export interface PolarityFigures {
  /** Yes/no items in which exactly one option has the other polarity from the rest. */
  items: number;
  /** Those whose odd option is the answer. */
  oddAnswers: number;
  places: string[];
}

export function oddPolarity(bank: Bank): PolarityFigures {
  let count = 0;
  let oddAnswers = 0;
  const places: string[] = [];
  for (const { at, texts, answer } of textItems(bank)) {
    const marks = texts.map(polarity);
    if (marks.some((m) => m === undefined)) continue;
    const yes = marks.filter((m) => m === "yes").length;
    if (yes !== 1 && yes !== 3) continue;
    const odd = yes === 1 ? "yes" : "no";
    count++;
    if (marks[answer] === odd) {
      oddAnswers++;
      places.push(at);
    }
  }
  return { items: count, oddAnswers, places };
}

export interface UseFigures {
  options: number;
  answers: number;
}

/** Options of answered questions that open with the prefix ("Yego, iyo"), and how many are the answer. */
export function openingUses(bank: Bank, prefix: RegExp): UseFigures {
  let options = 0;
  let answers = 0;
  for (const { q } of items(bank)) {
    if (q.answer === undefined) continue;
    q.options.forEach((o, i) => {
      if (typeof o !== "string" || !prefix.test(o.trim())) return;
      options++;
      if (i === q.answer) answers++;
    });
  }
  return { options, answers };
}

export const YEGO_OPENINGS: [string, RegExp][] = [
  ["Yego, …", /^yego\s*[,:]/iu],
  ["Yego, iyo…", /^yego\s*[,:]\s*iyo\b/iu],
];

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** A whole word or phrase: "iyo" is not found in "iyobora" nor in "n’iyo". */
export function phrasePattern(phrase: string): RegExp {
  return new RegExp(`(?<![\\p{L}’'])${escape(phrase)}(?![\\p{L}’'])`, "iu");
}

/** Options of answered questions holding the phrase, and how many of them are the answer. */
export function phraseUses(bank: Bank, phrase: string): UseFigures {
  const pattern = phrasePattern(phrase);
  let options = 0;
  let answers = 0;
  for (const { q } of items(bank)) {
    if (q.answer === undefined) continue;
    q.options.forEach((o, i) => {
      if (typeof o !== "string" || !pattern.test(o)) return;
      options++;
      if (i === q.answer) answers++;
    });
  }
  return { options, answers };
}

/** Hedge words in at least `hedgeMinUses` options whose answer share is above the bound. */
export function overusedHedges(bank: Bank, words = HEDGE_WORDS): string[] {
  return words.flatMap((w) => {
    const { options, answers } = phraseUses(bank, w);
    return options >= BOUNDS.hedgeMinUses && answers / options > BOUNDS.hedgeMaxShare
      ? [`"${w}": ${answers} of ${options}`]
      : [];
  });
}

/** Words (split at spaces and punctuation, ’ kept) of an option text. */
function words(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}’']+/gu) ?? [];
}

/**
 * Words and two-word phrases of at least 3 letters standing in at least `minUses` options with
 * the answer share above the hedge bound: candidates for cues the named list does not hold.
 */
export function frequentCueWords(
  bank: Bank,
  minUses = BOUNDS.hedgeMinUses,
): [string, UseFigures][] {
  const uses = new Map<string, UseFigures>();
  for (const { texts, answer } of textItems(bank)) {
    texts.forEach((t, i) => {
      const ws = words(t);
      const keys = new Set([...ws, ...ws.slice(1).map((w, k) => `${ws[k]} ${w}`)]);
      for (const k of keys) {
        if (k.replace(/[’' ]/g, "").length < 3) continue;
        const u = uses.get(k) ?? { options: 0, answers: 0 };
        u.options++;
        if (i === answer) u.answers++;
        uses.set(k, u);
      }
    });
  }
  return [...uses.entries()]
    .filter(([, u]) => u.options >= minUses && u.answers / u.options > BOUNDS.hedgeMaxShare)
    .sort((a, b) => b[1].answers / b[1].options - a[1].answers / a[1].options);
}

/** Tokens for comparing texts: lower case, split at ’ too so "y’umuhanda" gives "umuhanda". */
export function tokens(text: string): string[] {
  return text.toLowerCase().match(/\p{L}+/gu) ?? [];
}

const QUESTION_STOP_WORDS = new Set([
  "cyangwa",
  "kandi",
  "ariko",
  "kugira",
  "ukora",
  "ikihe",
  "iyihe",
  "irihe",
  "ryari",
  "nicyo",
  "icyapa",
  "cyapa",
  "amategeko",
  "itegeko",
]);

/** Question words an option can repeat: 4 letters or more, not a question or linking word. */
function contentWords(text: string): string[] {
  return [...new Set(tokens(text))].filter((t) => t.length >= 4 && !QUESTION_STOP_WORDS.has(t));
}

/** Two words share a stem when one holds 5 letters of the other in a row (gitegeka, itegetswe). */
function sameStem(a: string, b: string): boolean {
  if (a === b) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (short.length < 5) return false;
  for (let i = 0; i + 5 <= short.length; i++) if (long.includes(short.slice(i, i + 5))) return true;
  return false;
}

/** How many of the question's content words the option repeats. */
export function sharedWords(question: string, option: string): number {
  const optionWords = contentWords(option);
  return contentWords(question).filter((w) => optionWords.some((o) => sameStem(w, o))).length;
}

export interface EchoFigures {
  answers: number;
  answersEcho: number;
  wrong: number;
  wrongEcho: number;
  /** What "pick the option repeating most of the question" scores, ties split evenly. */
  mostEchoHits: number;
}

/** How often the answer, and how often a wrong option, repeats a word of the question. */
export function questionEcho(bank: Bank): EchoFigures {
  const f: EchoFigures = { answers: 0, answersEcho: 0, wrong: 0, wrongEcho: 0, mostEchoHits: 0 };
  for (const { q, texts, answer } of textItems(bank)) {
    const shared = texts.map((t) => sharedWords(q.question, t));
    shared.forEach((n, i) => {
      if (i === answer) {
        f.answers++;
        if (n > 0) f.answersEcho++;
      } else {
        f.wrong++;
        if (n > 0) f.wrongEcho++;
      }
    });
    const most = Math.max(...shared);
    const top = shared.filter((n) => n === most).length;
    if (most > 0 && shared[answer] === most) f.mostEchoHits += 1 / top;
  }
  return f;
}

/**
 * Predicts each answer by the majority position among the same question of the exam's sibling
 * exams (ties to the earlier letter) and counts the hits per exam over answered questions.
 */
export function siblingPrediction(bank: Bank): Record<string, { hits: number; total: number }> {
  const group = (id: string): number => (Number(id.slice(1)) - 1) % SIBLING_GROUPS;
  const ids = Object.keys(bank);
  return Object.fromEntries(
    ids.map((id) => {
      const siblings = ids.filter((s) => s !== id && group(s) === group(id));
      let hits = 0;
      let total = 0;
      (bank[id] as SourceQuestion[]).forEach((q, n) => {
        if (q.answer === undefined) return;
        const votes = [0, 0, 0, 0];
        for (const s of siblings) {
          const a = bank[s]?.[n]?.answer;
          if (a !== undefined) votes[a] = (votes[a] as number) + 1;
        }
        total++;
        if (votes.indexOf(Math.max(...votes)) === q.answer) hits++;
      });
      return [id, { hits, total }];
    }),
  );
}

export function sumHits(per: Record<string, { hits: number; total: number }>): {
  hits: number;
  total: number;
} {
  return Object.values(per).reduce(
    (a, b) => ({ hits: a.hits + b.hits, total: a.total + b.total }),
    {
      hits: 0,
      total: 0,
    },
  );
}

const optionKey = (o: Option): string =>
  typeof o === "string" ? o.trim().toLowerCase() : `images:${o.images.join(",")}`;

/** Pairs of questions whose option sets are the same once case, spacing and order are ignored. */
export function repeatedOptionSets(bank: Bank): string[] {
  const seen = new Map<string, string>();
  const repeats: string[] = [];
  for (const { at, q } of items(bank)) {
    const key = JSON.stringify(q.options.map(optionKey).sort());
    const first = seen.get(key);
    if (first) repeats.push(`${at} repeats the options of ${first}`);
    else seen.set(key, at);
  }
  return repeats;
}

/** Questions per category in each exam; "(none)" counts questions without a known category. */
export function categoryMix(bank: Bank): Record<string, Record<string, number>> {
  return Object.fromEntries(
    Object.entries(bank).map(([id, qs]) => {
      const mix: Record<string, number> = Object.fromEntries(
        [...CATEGORIES, "(none)"].map((c) => [c, 0]),
      );
      for (const q of qs) {
        const c = (CATEGORIES as readonly string[]).includes(q.category ?? "")
          ? (q.category as string)
          : "(none)";
        mix[c] = (mix[c] ?? 0) + 1;
      }
      return [id, mix];
    }),
  );
}

/** Questions whose category is missing or not one of the four names. */
export function missingCategories(bank: Bank): string[] {
  return items(bank)
    .filter(({ q }) => !(CATEGORIES as readonly string[]).includes(q.category ?? ""))
    .map(({ at, q }) => (q.category === undefined ? at : `${at} ("${q.category}")`));
}

/** Questions with a picture and no real description of it (missing, empty or just "icyapa"). */
export function undescribedPictures(bank: Bank): string[] {
  return items(bank)
    .filter(({ q }) => {
      if (q.image === undefined) return false;
      const d = (q.imageDescription ?? "").trim().toLowerCase();
      return d === "" || d === "icyapa";
    })
    .map(({ at }) => at);
}

/**
 * What two items are compared on: the question, its picture's description (so two sign items
 * with the same wording but other signs stay apart) and the answer's text.
 */
function comparedText(q: SourceQuestion): string {
  const answer = q.answer === undefined ? undefined : q.options[q.answer];
  return [q.question, q.imageDescription ?? "", typeof answer === "string" ? answer : ""].join(" ");
}

/** Character 4-grams of the words (each padded with a space), counted. */
function grams(text: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const w of tokens(text)) {
    const padded = ` ${w} `;
    for (let i = 0; i + 4 <= padded.length; i++) {
      const g = padded.slice(i, i + 4);
      out.set(g, (out.get(g) ?? 0) + 1);
    }
  }
  return out;
}

/**
 * Unit vectors of the items' character 4-grams weighted by tf-idf over the bank: 4-grams follow
 * the stem through Kinyarwanda's prefixes (ikinyabiziga, ibinyabiziga), and the weighting keeps
 * words every driving question holds from making all items look alike.
 */
export function similarityVectors(qs: SourceQuestion[]): Map<string, number>[] {
  const counted = qs.map((q) => grams(comparedText(q)));
  const df = new Map<string, number>();
  for (const v of counted) for (const g of v.keys()) df.set(g, (df.get(g) ?? 0) + 1);
  return counted.map((v) => {
    const w = new Map<string, number>();
    let norm = 0;
    for (const [g, c] of v) {
      const x = Math.log(qs.length / (df.get(g) as number)) * (1 + Math.log(c));
      w.set(g, x);
      norm += x * x;
    }
    const n = Math.sqrt(norm) || 1;
    for (const [g, x] of w) w.set(g, x / n);
    return w;
  });
}

/** Cosine similarity of two unit vectors. */
export function cosine(a: Map<string, number>, b: Map<string, number>): number {
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  let s = 0;
  for (const [g, x] of small) s += x * (large.get(g) ?? 0);
  return s;
}

export interface RepeatGroup {
  places: string[];
  /** The highest similarity of a pair in the group. */
  top: number;
}

/**
 * Two items the finder links that a reviewer read as other facts, or one fact from another
 * angle. Each side is an item's place and the start of its answer ("E06 Q8: Kunyura ku kindi"),
 * so an item that is edited or moved is judged again.
 */
export type ReviewedPair = [string, string];

export const OTHER_FACTS: ReviewedPair[] = [
  // Day fog: which lamps; below what distance.
  ["E01 Q4: Gucana amatara magufi", "E19 Q3: Kure ya metero"],
  // The line nearest you rules: overtaking past a broken one, a continuous one, turning left,
  // crossing back after overtaking; and a single continuous line before a gate.
  ["E02 Q9: Yego, iyo umurongo", "E08 Q2: Oya: ikurikiza umurongo"],
  ["E08 Q2: Oya: ikurikiza umurongo", "E18 Q5: Yego, iyo itanze"],
  ["E02 Q9: Yego, iyo umurongo", "E20 Q14: Yego, yemerewe gusubira"],
  ["E08 Q2: Oya: ikurikiza umurongo", "E20 Q14: Yego, yemerewe gusubira"],
  ["E08 Q14: Oya, ntiyemerewe kurenga", "E18 Q5: Yego, iyo itanze"],
  // Pupils crossing in line: on their own; while your light is green.
  ["E02 Q10: Urategereza; birabujijwe", "E12 Q14: Urategereza ko bambuka"],
  // The speed governor's setting; the vehicles that must have one.
  ["E02 Q20: 60 km/h", "E10 Q2: Ibitwara abagenzi"],
  // Front fog lamps: not on a clear night; allowed in heavy rain.
  ["E04 Q9: Oya, ni ay’igihu", "E05 Q10: Yego, iyo imvura"],
  // Four sign pictures: which one is mandatory; which one bars cycles.
  ["E04 Q12: image_4_", "E17 Q15: image_17_"],
  // The continuous centre line; when a broken one may be crossed.
  ["E04 Q16: Oya, uwo murongo", "E18 Q1: Iyo unyuraho"],
  // The built-up limit without a sign; a 30 km/h sign.
  ["E05 Q1: 50 km/h", "E13 Q4: 30 km/h"],
  // Pedestrians in single file: in text by day; in a picture at night.
  ["E05 Q7: Umwe inyuma y’undi", "E20 Q18: Bagomba kugenda umwe"],
  // No overtaking; no overtaking for lorries.
  ["E06 Q8: Kunyura ku kindi", "E17 Q13: Amakamyo kunyura"],
  // Horn ranges of a moped, of slow vehicles and of a car.
  ["E06 Q14: Metero 20", "E10 Q5: Ibidashobora kurenza 50"],
  ["E06 Q14: Metero 20", "E20 Q17: Metero 100"],
  // The rear speed disc: which vehicles carry it; what it looks like.
  ["E06 Q16: Ibifite uburemere", "E19 Q14: Ni ingasire"],
  // The full licence's term; the provisional licence's.
  ["E07 Q15: Imyaka 5", "E19 Q18: Umwaka umwe"],
  // Keep right of the sign; keep left of it.
  ["E07 Q16: Kunyura iburyo", "E15 Q19: Kunyura ibumoso"],
  // The slow lane: who must use it; a bus that is not slow.
  ["E08 Q17: B gusa", "E12 Q16: Mu gice cya"],
  // Give way to oncoming traffic; priority over it (the opposite sign).
  ["E13 Q5: Kureka ibinyabiziga", "E15 Q2: Ko utambuka mbere"],
];

/** An item's place and its answer: the text, or the names of the answer's pictures. */
function label({ at, q }: Item): string {
  const answer = q.answer === undefined ? undefined : q.options[q.answer];
  const text =
    answer === undefined ? "" : typeof answer === "string" ? answer : answer.images.join(",");
  return `${at}: ${text}`;
}

const pairs = (list: Item[], threshold: number): [number, number, number][] => {
  const vectors = similarityVectors(list.map(({ q }) => q));
  const out: [number, number, number][] = [];
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) {
      const s = cosine(vectors[i] as Map<string, number>, vectors[j] as Map<string, number>);
      if (s >= threshold) out.push([i, j, s]);
    }
  return out;
};

const reviewedAs = (labels: string[], [a, b]: ReviewedPair, i: number, j: number): boolean =>
  (labels[i]?.startsWith(a) && labels[j]?.startsWith(b)) ||
  (labels[i]?.startsWith(b) && labels[j]?.startsWith(a)) ||
  false;

/**
 * Items linked by a similarity at or above the threshold, grouped transitively, in bank order;
 * a link between the two sides of a reviewed pair does not count.
 */
export function repeatGroups(
  bank: Bank,
  reviewed: ReviewedPair[] = OTHER_FACTS,
  threshold: number = BOUNDS.repeatThreshold,
): RepeatGroup[] {
  const list = items(bank);
  const labels = list.map(label);
  const parent = list.map((_, i) => i);
  const root = (i: number): number =>
    parent[i] === i ? i : (parent[i] = root(parent[i] as number));
  const top = new Map<number, number>();
  for (const [i, j, s] of pairs(list, threshold)) {
    if (reviewed.some((r) => reviewedAs(labels, r, i, j))) continue;
    const [ri, rj] = [root(i), root(j)];
    const best = Math.max(s, top.get(ri) ?? 0, top.get(rj) ?? 0);
    parent[rj] = ri;
    top.set(ri, best);
  }
  const groups = new Map<number, number[]>();
  list.forEach((_, i) => {
    const r = root(i);
    groups.set(r, [...(groups.get(r) ?? []), i]);
  });
  return [...groups.entries()]
    .filter(([, members]) => members.length > 1)
    .map(([r, members]) => ({
      places: members.map((i) => (list[i] as Item).at),
      top: top.get(r) ?? 0,
    }));
}

/** Reviewed pairs that no longer name two linked items: an item changed, moved or went. */
export function staleReviews(bank: Bank, reviewed: ReviewedPair[] = OTHER_FACTS): string[] {
  const list = items(bank);
  const labels = list.map(label);
  const linked = pairs(list, BOUNDS.repeatThreshold);
  return reviewed
    .filter((r) => !linked.some(([i, j]) => reviewedAs(labels, r, i, j)))
    .map(([a, b]) => `${a} / ${b}`);
}

/** A bound as a whole percentage. */
const whole = (share: number): number => Math.round(share * 100);
const pct = (n: number, d: number): string => (d === 0 ? "–" : `${((100 * n) / d).toFixed(1)} %`);
const fmt = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(1));

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (cells: string[]): string =>
    `| ${cells.map((x, c) => x.padEnd(widths[c] as number)).join(" | ")} |`;
  return [
    line(head),
    `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`,
    ...rows.map(line),
  ].join("\n");
}

const inBand = (share: number, [lo, hi]: readonly [number, number]): string =>
  share < lo || share > hi ? " ✗" : "";

// ---- checks: each turns a figure into the list of what is outside its bound ----

const share = (n: number, d: number): string => `${fmt(n)} of ${d} (${pct(n, d)})`;
const outside = (x: number, [lo, hi]: readonly [number, number]): boolean => x < lo || x > hi;

export function rankViolations(bank: Bank): string[] {
  const { counts, total } = lengthRanks(bank);
  if (total === 0) return ["no answered four-option text question"];
  const out = RANKS.flatMap((rank, r) => {
    const n = counts[r] as number;
    return outside(n / total, BOUNDS.rankShare) ? [`${rank}: ${share(n, total)}`] : [];
  });
  const longest = counts[0] as number;
  if (longest / total > BOUNDS.longestMax)
    out.push(`longest above ${whole(BOUNDS.longestMax)} %: ${share(longest, total)}`);
  return out;
}

export function keyViolations(bank: Bank): string[] {
  const unanswered = items(bank)
    .filter(({ q }) => q.answer === undefined || q.options[q.answer] === undefined)
    .map(({ at }) => `${at} has no answer`);
  return [...unbalancedExams(bank), ...unanswered];
}

export function polarityViolations(bank: Bank): string[] {
  const p = oddPolarity(bank);
  return p.oddAnswers > BOUNDS.oddPolarityMax * p.items
    ? [`odd option is the answer in ${share(p.oddAnswers, p.items)}: ${p.places.join(", ")}`]
    : [];
}

export function yegoViolations(bank: Bank): string[] {
  return YEGO_OPENINGS.flatMap(([name, re]) => {
    const u = openingUses(bank, re);
    return u.options > 0 && outside(u.answers / u.options, BOUNDS.yegoShare)
      ? [`"${name}" right in ${share(u.answers, u.options)}`]
      : [];
  });
}

export function echoViolations(bank: Bank): string[] {
  const e = questionEcho(bank);
  return e.answers > 0 && e.answersEcho / e.answers > e.wrongEcho / e.wrong
    ? [`answers ${share(e.answersEcho, e.answers)} vs wrong options ${share(e.wrongEcho, e.wrong)}`]
    : [];
}

export function siblingViolations(bank: Bank): string[] {
  const { hits, total } = sumHits(siblingPrediction(bank));
  return total > 0 && outside(hits / total, BOUNDS.siblingShare)
    ? [`sibling exams predict ${share(hits, total)}`]
    : [];
}

/** Questions without one of the four categories, and exams whose mix strays from the bank's. */
export function categoryViolations(bank: Bank): string[] {
  const mix = categoryMix(bank);
  const ids = Object.keys(mix);
  const strays = CATEGORIES.flatMap((c) => {
    const mean = ids.reduce((a, id) => a + (mix[id]?.[c] ?? 0), 0) / ids.length;
    return ids.flatMap((id) => {
      const n = mix[id]?.[c] ?? 0;
      return Math.abs(n - mean) > BOUNDS.categorySpread
        ? [`${id}: ${n} ${c} against ${fmt(mean)} an exam over the bank`]
        : [];
    });
  });
  return [...missingCategories(bank).map((at) => `${at} has no known category`), ...strays];
}

const normal = (t: string): string => t.toLowerCase().replace(/\s+/g, " ").trim();

/** Pictures without a description, descriptions without a picture, and descriptions that give the answer away. */
export function descriptionViolations(bank: Bank): string[] {
  const stray = items(bank)
    .filter(({ q }) => q.image === undefined && q.imageDescription !== undefined)
    .map(({ at }) => `${at} describes a picture it does not have`);
  const telling = items(bank).flatMap(({ at, q }) => {
    const answer = q.answer === undefined ? undefined : q.options[q.answer];
    if (!q.imageDescription || typeof answer !== "string" || tokens(answer).length < 4) return [];
    return normal(q.imageDescription).includes(normal(answer))
      ? [`${at}: the description holds the answer`]
      : [];
  });
  return [
    ...undescribedPictures(bank).map((at) => `${at}: picture not described`),
    ...stray,
    ...telling,
  ];
}

export function repeatViolations(bank: Bank, reviewed: ReviewedPair[] = OTHER_FACTS): string[] {
  return repeatGroups(bank, reviewed).map((g) => `${g.places.join(", ")} (${g.top.toFixed(2)})`);
}

export const CHECKS: [string, (bank: Bank) => string[]][] = [
  ["length rank of the answer", rankViolations],
  ["answers per letter", keyViolations],
  ["odd-polarity answers", polarityViolations],
  ["Yego openings", yegoViolations],
  ["hedge and safety words", (bank) => overusedHedges(bank)],
  ["answer repeating the question", echoViolations],
  ["sibling-exam prediction", siblingViolations],
  ["repeated option sets", repeatedOptionSets],
  ["categories", categoryViolations],
  ["picture descriptions", descriptionViolations],
  ["repeated facts", (bank) => repeatViolations(bank)],
];

/** Checks whose bound is over the whole bank, shown per exam as a guide for the exam's writer. */
const BANK_WIDE = new Set(["sibling-exam prediction", "repeated option sets", "repeated facts"]);

/** What is outside its bound, over the bank and then each exam taken alone. */
export function status(bank: Bank): string {
  const out = ["## Over the bank", ""];
  for (const [name, check] of CHECKS) {
    const v = check(bank);
    out.push(
      v.length === 0
        ? `- ${name}: within bounds`
        : `- ${name}: ${v.length > 12 ? `${v.length} problems, first: ${v.slice(0, 12).join("; ")}` : v.join("; ")}`,
    );
  }
  const stale = staleReviews(bank);
  out.push(
    stale.length === 0
      ? "- reviewed pairs: all still linked"
      : `- reviewed pairs no longer linked (to drop or review again): ${stale.join("; ")}`,
  );
  out.push(
    "",
    "## Each exam alone (a guide: bounds over the bank, the exam's figures taken by themselves)",
    "",
  );
  for (const id of Object.keys(bank)) {
    const alone = { [id]: bank[id] as SourceQuestion[] };
    const found = CHECKS.filter(([name]) => !BANK_WIDE.has(name) && name !== "categories").flatMap(
      ([name, check]) => {
        const v = check(alone);
        return v.length ? [`${name}: ${v.join("; ")}`] : [];
      },
    );
    const categories = missingCategories(alone).length;
    if (categories) found.push(`categories: ${categories} questions without one`);
    const groups = repeatGroups(bank).filter((g) => g.places.some((p) => p.startsWith(id)));
    if (groups.length)
      found.push(`repeat groups: ${groups.map((g) => g.places.join("/")).join("; ")}`);
    out.push(`- ${id}: ${found.length ? found.join(" | ") : "within bounds"}`);
  }
  return out.join("\n");
}

// ---- printing ----

export function report(bank: Bank): string {
  const ids = Object.keys(bank);
  const scopes: [string, Bank][] = [
    ...ids.map((id): [string, Bank] => [id, { [id]: bank[id] as SourceQuestion[] }]),
    ["all", bank],
  ];
  const out: string[] = [];
  const [lo, hi] = BOUNDS.rankShare;
  out.push(
    `## Length rank of the answer (four-option text questions; ties split; bound ${whole(lo)}–${whole(hi)} % over the bank)`,
    "",
    table(
      ["exam", "n", ...RANKS, "tied"],
      scopes.map(([name, b]) => {
        const r = lengthRanks(b);
        return [
          name,
          String(r.total),
          ...r.counts.map(
            (c) =>
              `${fmt(c)} (${pct(c, r.total)})${name === "all" ? inBand(c / r.total, BOUNDS.rankShare) : ""}`,
          ),
          String(r.tied),
        ];
      }),
    ),
  );

  const letters = letterCounts(bank);
  const sib = siblingPrediction(bank);
  const sibAll = sumHits(sib);
  out.push(
    "",
    `## Answers per letter (bound ${BOUNDS.answersPerLetter} each) and sibling-exam prediction (bound ${whole(BOUNDS.siblingShare[0])}–${whole(BOUNDS.siblingShare[1])} % over the bank)`,
    "",
    table(
      ["exam", ..."ABCD".split(""), "sibling hits"],
      [
        ...ids.map((id) => {
          const c = letters[id] as number[];
          const s = sib[id] as { hits: number; total: number };
          const off = c.some((n) => n !== BOUNDS.answersPerLetter) ? " ✗" : "";
          return [
            id,
            ...c.map(String).map((x, i) => (i === 3 ? x + off : x)),
            `${s.hits}/${s.total}`,
          ];
        }),
        [
          "all",
          ...[0, 1, 2, 3].map((i) => String(ids.reduce((a, id) => a + (letters[id]?.[i] ?? 0), 0))),
          `${sibAll.hits}/${sibAll.total} (${pct(sibAll.hits, sibAll.total)})${inBand(sibAll.hits / sibAll.total, BOUNDS.siblingShare)}`,
        ],
      ],
    ),
  );

  out.push(
    "",
    `## Yes/no items (odd-polarity answer at most ${whole(BOUNDS.oddPolarityMax)} %) and "Yego" openings (right ${whole(BOUNDS.yegoShare[0])}–${whole(BOUNDS.yegoShare[1])} % of their uses)`,
    "",
    table(
      [
        "exam",
        "odd-polarity items",
        "odd one is answer",
        ...YEGO_OPENINGS.map(([n]) => `${n} right/total`),
      ],
      scopes.map(([name, b]) => {
        const p = oddPolarity(b);
        const all = name === "all";
        return [
          name,
          String(p.items),
          `${p.oddAnswers} (${pct(p.oddAnswers, p.items)})${all && p.oddAnswers > BOUNDS.oddPolarityMax * p.items ? " ✗" : ""}`,
          ...YEGO_OPENINGS.map(([, re]) => {
            const u = openingUses(b, re);
            return `${u.answers}/${u.options} (${pct(u.answers, u.options)})${all && u.options > 0 ? inBand(u.answers / u.options, BOUNDS.yegoShare) : ""}`;
          }),
        ];
      }),
    ),
  );

  out.push(
    "",
    `## Hedge and safety words: in answers / in all options (at most ${whole(BOUNDS.hedgeMaxShare)} % once in ${BOUNDS.hedgeMinUses}+ options over the bank)`,
    "",
    table(
      ["exam", ...HEDGE_WORDS],
      scopes.map(([name, b]) => [
        name,
        ...HEDGE_WORDS.map((w) => {
          const u = phraseUses(b, w);
          const off =
            name === "all" &&
            u.options >= BOUNDS.hedgeMinUses &&
            u.answers / u.options > BOUNDS.hedgeMaxShare
              ? " ✗"
              : "";
          return `${u.answers}/${u.options}${off}`;
        }),
      ]),
    ),
    "",
    `Other words and phrases in ${BOUNDS.hedgeMinUses}+ options of four-option text questions, in the answer more than ${whole(BOUNDS.hedgeMaxShare)} % of the time (candidates, not bounded):`,
    "",
    frequentCueWords(bank)
      .map(([w, u]) => `"${w}" ${u.answers}/${u.options}`)
      .join(", ") || "(none)",
  );

  out.push(
    "",
    "## Options repeating a word of the question (the answer no more often than a wrong option)",
    "",
    table(
      ["exam", "answers repeating", "wrong options repeating", "pick-most-repeating hits"],
      scopes.map(([name, b]) => {
        const e = questionEcho(b);
        const off = name === "all" && e.answersEcho / e.answers > e.wrongEcho / e.wrong ? " ✗" : "";
        return [
          name,
          `${e.answersEcho}/${e.answers} (${pct(e.answersEcho, e.answers)})${off}`,
          `${e.wrongEcho}/${e.wrong} (${pct(e.wrongEcho, e.wrong)})`,
          `${fmt(e.mostEchoHits)} (${pct(e.mostEchoHits, e.answers)})`,
        ];
      }),
    ),
  );

  const mix = categoryMix(bank);
  const cols = [...CATEGORIES, "(none)"];
  out.push(
    "",
    "## Category mix (aim: about 7–8 Amategeko, 5–6 Ibimenyetso, 3–4 Imyitwarire, 3–4 Tekiniki of 20)",
    "",
    table(
      ["exam", ...cols],
      [
        ...ids.map((id) => [id, ...cols.map((c) => String(mix[id]?.[c] ?? 0))]),
        ["all", ...cols.map((c) => String(ids.reduce((a, id) => a + (mix[id]?.[c] ?? 0), 0)))],
      ],
    ),
  );

  const missing = missingCategories(bank);
  const undescribed = undescribedPictures(bank);
  out.push(
    "",
    `## Missing or unknown categories: ${missing.length}`,
    "",
    missing.length > 40 ? "(see the table above)" : missing.join(", ") || "(none)",
    "",
    `## Pictures in question texts without a description: ${undescribed.length}`,
    "",
    undescribed.join(", ") || "(none)",
  );

  const groups = repeatGroups(bank);
  out.push(
    "",
    `## Repeat groups (question + answer, character 4-gram tf-idf cosine ≥ ${BOUNDS.repeatThreshold}; ${OTHER_FACTS.length} reviewed pairs of other facts not linked): ${groups.length} groups, ${groups.reduce((a, g) => a + g.places.length - 1, 0)} surplus items`,
    "",
    ...groups.map((g) => `- ${g.places.join(", ")} (top ${g.top.toFixed(2)})`),
  );
  const sets = repeatedOptionSets(bank);
  if (sets.length) out.push("", "## Repeated option sets", "", ...sets.map((s) => `- ${s}`));
  return out.join("\n");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const bank = loadBank(args.find((a) => !a.startsWith("--")));
  console.log(args.includes("--status") ? status(bank) : report(bank));
}
