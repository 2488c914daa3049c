// @vitest-environment node
// Guards the shipped exam file and its pictures: these facts of the bank
// must survive every later edit of the sources or of the compiler.
// VELMORA_PUBLIC_DIR points the checks at another build (used to try them on fixtures).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

interface Question {
  question: string;
  options: string[];
  answer?: string;
}

const publicDir =
  process.env.VELMORA_PUBLIC_DIR ?? fileURLToPath(new URL("../../public/", import.meta.url));
const examFile = join(publicDir, "exam.json");
const imageDir = join(publicDir, "question_images");

const IMG =
  "<img class='question-inline-img'  src='question_images/(image_\\d+_\\d+)\\.png' alt='icyapa'/>";
const IMG_ANY = new RegExp(IMG, "g");
const TEXT_ENDING_IN_IMG = new RegExp(`^([^<>]*\\S) ${IMG}$`);
const IMAGES_ONLY = new RegExp(`^${IMG}(?: ${IMG})*$`);
const MARKUP = /[<>]|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
const EXAM_IDS = Array.from({ length: 20 }, (_, i) => `E${String(i + 1).padStart(2, "0")}`);

let loaded: { text: string; exams: Record<string, Question[]> } | undefined;
function load(): { text: string; exams: Record<string, Question[]> } {
  if (!loaded) {
    if (!existsSync(examFile)) throw new Error(`${examFile} is missing: run npm run content`);
    const text = readFileSync(examFile, "utf8");
    loaded = { text, exams: JSON.parse(text) as Record<string, Question[]> };
  }
  return loaded;
}

/** Every question with its place, e.g. "E03 question 7". */
function all(): { at: string; q: Question }[] {
  return Object.entries(load().exams).flatMap(([id, qs]) =>
    qs.map((q, i) => ({ at: `${id} question ${i + 1}`, q })),
  );
}

function question(exam: string, n: number): Question {
  const q = load().exams[exam]?.[n - 1];
  if (!q) throw new Error(`${exam} question ${n} does not exist`);
  return q;
}

function imageNames(text: string): string[] {
  return [...text.matchAll(IMG_ANY)].map((m) => m[1] as string);
}

const isImageOption = (o: string): boolean => IMAGES_ONLY.test(o);
const normalise = (t: string): string => t.toLowerCase().replace(/\s+/g, " ").trim();

describe("exam.json layout", () => {
  it("is compact JSON of about 163,500 characters", () => {
    const { text, exams } = load();
    expect(text).toBe(JSON.stringify(exams));
    expect(text.length).toBeGreaterThanOrEqual(147_000);
    expect(text.length).toBeLessThanOrEqual(180_000);
  });

  it("holds exams E01 to E20 in ascending key order, 20 questions each", () => {
    const { exams } = load();
    expect(Object.keys(exams)).toEqual(EXAM_IDS);
    for (const id of EXAM_IDS) expect(exams[id], id).toHaveLength(20);
  });

  it("writes each question's fields in the order question, options, answer, category and nothing else", () => {
    for (const { at, q } of all()) {
      expect(Object.keys(q), at).toEqual(["question", "options", "answer", "category"]);
      expect(typeof q.question, at).toBe("string");
      expect(
        Array.isArray(q.options) && q.options.every((o) => typeof o === "string" && o !== ""),
        at,
      ).toBe(true);
      if ("answer" in q) expect(typeof q.answer, at).toBe("string");
    }
  });
});

describe("options and answers", () => {
  it("gives 399 questions four options; the other is the picture question E10 q1", () => {
    const notFour = all()
      .filter(({ q }) => q.options.length !== 4)
      .map(({ at }) => at);
    expect(notFour).toEqual(["E10 question 1"]);
  });

  const pictureQuestions = [
    {
      label: "E10 q1: two one-picture options, the second right",
      exam: "E10",
      n: 1,
      optionImages: [1, 1],
      answerIndex: 1,
    },
    {
      label: "E17 q15: four one-picture options, the second right",
      exam: "E17",
      n: 15,
      optionImages: [1, 1, 1, 1],
      answerIndex: 1,
    },
  ];
  for (const { label, exam, n, optionImages, answerIndex } of pictureQuestions) {
    it(label, () => {
      const q = question(exam, n);
      expect(q.options.every(isImageOption)).toBe(true);
      expect(q.options.map((o) => imageNames(o).length)).toEqual(optionImages);
      expect(q.answer).toBe(q.options[answerIndex]);
    });
  }

  it("has an answer for every question", () => {
    const without = all()
      .filter(({ q }) => !("answer" in q))
      .map(({ at }) => at);
    expect(without).toEqual([]);
  });

  it("makes every answer equal exactly one option, and no two options equal", () => {
    for (const { at, q } of all()) {
      expect(new Set(q.options).size, `${at}: repeated option`).toBe(q.options.length);
      if (q.answer !== undefined)
        expect(
          q.options.filter((o) => o === q.answer),
          at,
        ).toHaveLength(1);
    }
  });

  it("spreads the right answer over A to D (15 % to 35 % each, four-option questions)", () => {
    const counts = [0, 0, 0, 0];
    for (const { q } of all()) {
      if (q.options.length !== 4 || q.answer === undefined) continue;
      const at = q.options.indexOf(q.answer);
      counts[at] = (counts[at] ?? 0) + 1;
    }
    const total = counts.reduce((a, b) => a + b, 0);
    expect(total).toBe(399);
    counts.forEach((n, i) => {
      expect(n / total, `share of ${"ABCD"[i]}`).toBeGreaterThanOrEqual(0.15);
      expect(n / total, `share of ${"ABCD"[i]}`).toBeLessThanOrEqual(0.35);
    });
  });
});

describe("markup and pictures", () => {
  it("ends 116 question texts with one inline picture and puts no other markup in question texts", () => {
    let withImage = 0;
    for (const { at, q } of all()) {
      const m = TEXT_ENDING_IN_IMG.exec(q.question);
      if (m) withImage++;
      expect(
        MARKUP.test(m ? (m[1] as string) : q.question),
        `${at}: markup in the question text`,
      ).toBe(false);
    }
    expect(withImage).toBe(116);
  });

  it("uses pictures as whole options in five questions, with no text option among them", () => {
    const withPictures = all().filter(({ q }) => q.options.some(isImageOption));
    expect(withPictures).toHaveLength(5);
    expect(withPictures.every(({ q }) => q.options.every(isImageOption))).toBe(true);
    for (const { at, q } of all()) {
      for (const o of q.options) {
        expect(
          isImageOption(o) || !MARKUP.test(o),
          `${at}: option mixes text and markup: ${o}`,
        ).toBe(true);
      }
    }
  });

  it("references 135 distinct pictures, each shipped as a PNG, and ships no other file", () => {
    const referenced = new Set(
      all().flatMap(({ q }) => [q.question, ...q.options].flatMap(imageNames)),
    );
    expect(referenced.size).toBe(135);
    const files = existsSync(imageDir) ? readdirSync(imageDir).sort() : [];
    expect(files).toEqual([...referenced].map((n) => `${n}.png`).sort());
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    for (const f of files) {
      const head = readFileSync(join(imageDir, f)).subarray(0, 24);
      expect(head.subarray(0, 8).equals(signature), `${f} is not a PNG`).toBe(true);
      expect(head.readUInt32BE(16) > 0 && head.readUInt32BE(20) > 0, `${f} has no size`).toBe(true);
    }
  });
});

describe("texts", () => {
  it("uses the typographic apostrophe almost everywhere, the straight one in 1 to 5 places", () => {
    const texts = all()
      .flatMap(({ q }) => [q.question, ...q.options])
      .map((t) => t.replace(IMG_ANY, ""));
    const count = (ch: string): number => texts.reduce((n, t) => n + t.split(ch).length - 1, 0);
    const straight = count("'");
    const typographic = count("’");
    expect(straight).toBeGreaterThanOrEqual(1);
    expect(straight).toBeLessThanOrEqual(5);
    expect(typographic / (typographic + straight)).toBeGreaterThanOrEqual(0.95);
  });

  it("asks no question twice, ignoring case and spacing", () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const { at, q } of all()) {
      const key = normalise(q.question);
      const first = seen.get(key);
      if (first) repeats.push(`${at} repeats ${first}`);
      else seen.set(key, at);
    }
    expect(repeats).toEqual([]);
  });
});
