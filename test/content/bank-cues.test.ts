// @vitest-environment node
// Keeps answer cues out of the bank sources and checks what the bank must carry: a category on
// every question, a description of every question picture, no fact asked twice the same way.
// Every check is also run on a small faulty bank, so a check that cannot fail is caught.
import { describe, expect, it } from "vitest";
import {
  CHECKS,
  categoryViolations,
  descriptionViolations,
  echoViolations,
  keyViolations,
  lengthRanks,
  loadBank,
  overusedHedges,
  phraseUses,
  polarityViolations,
  rankViolations,
  repeatedOptionSets,
  repeatViolations,
  type ReviewedPair,
  sharedWords,
  siblingViolations,
  staleReviews,
  yegoViolations,
  type Bank,
  type SourceQuestion,
} from "./bank-figures";

describe("the bank sources", () => {
  const bank = loadBank();

  it("hold 20 exams of 20 questions", () => {
    expect(Object.values(bank).map((qs) => qs.length)).toEqual(Array(20).fill(20));
  });

  it.each(CHECKS)("are within bounds: %s", (_, check) => {
    expect(check(bank)).toEqual([]);
  });

  it("still hold both items of every pair reviewed as other facts", () => {
    expect(staleReviews(bank)).toEqual([]);
  });
});

// A sound exam: keys A, B, C, D in turn, each length rank five times, every option set its own,
// no option repeating its question, five questions of each category.
const WORDS = "amata bisiga cyuma dodo efeza fuku gahu hiro ijuru joro kaki lima mugi nyoni";
const TOPICS = `${WORDS} pera rumu sabo tero uvuga vuba`.split(" ");
const CATEGORY_ORDER = ["Amategeko", "Ibimenyetso", "Imyitwarire", "Tekiniki"];

/** Four options whose answer has the given length rank (0 longest); lengths 40, 32, 24, 16 by rank. */
function ranked(prefix: string, answer: number, rank: number): string[] {
  const others = [0, 1, 2, 3].filter((r) => r !== rank);
  return [0, 1, 2, 3].map((i) => {
    const r = i === answer ? rank : (others.shift() as number);
    return `${prefix}x${i} ${"m".repeat(36 - 8 * r)}`;
  });
}

function soundExam(tag: string): SourceQuestion[] {
  return TOPICS.map((topic, n) => {
    const answer = n % 4;
    return {
      question: `Ikibazo ${tag}${topic}?`,
      options: ranked(`${tag}${n}`, answer, (answer + Math.floor(n / 4)) % 4),
      answer,
      category: CATEGORY_ORDER[n % 4] as string,
    };
  });
}

const withQuestions = (
  qs: SourceQuestion[],
  changes: Record<number, Partial<SourceQuestion>>,
): SourceQuestion[] => qs.map((q, i) => ({ ...q, ...changes[i] }));

describe("the fixture", () => {
  it("passes every check", () => {
    const sound: Bank = { E01: soundExam("a") };
    for (const [name, check] of CHECKS) expect(check(sound), name).toEqual([]);
    expect(lengthRanks(sound)).toEqual({ counts: [5, 5, 5, 5], total: 20, tied: 0 });
  });
});

describe("the checks catch a faulty bank", () => {
  const sound = soundExam("a");

  it("finds every answer on the second-longest option", () => {
    const faulty = sound.map((q, n) => ({ ...q, options: ranked(`s${n}`, q.answer as number, 1) }));
    expect(rankViolations({ E01: faulty })).toEqual([
      "longest: 0 of 20 (0.0 %)",
      "second: 20 of 20 (100.0 %)",
      "third: 0 of 20 (0.0 %)",
      "shortest: 0 of 20 (0.0 %)",
    ]);
  });

  it("splits a tie evenly over the tied ranks", () => {
    const tie: Bank = { E01: [{ question: "?", options: ["aaaa", "bbbb", "cc", "d"], answer: 1 }] };
    expect(lengthRanks(tie)).toEqual({ counts: [0.5, 0.5, 0, 0], total: 1, tied: 1 });
  });

  it("keeps the longest option at most 28 % even inside the rank band", () => {
    // Question 20's answer moves from the shortest option to the longest: ranks 6, 5, 5, 4.
    const faulty = withQuestions(sound, { 19: { options: ranked("l", 3, 0) } });
    const ranks = lengthRanks({ E01: faulty }).counts;
    expect(ranks).toEqual([6, 5, 5, 4]);
    expect(rankViolations({ E01: faulty })).toEqual(["longest above 28 %: 6 of 20 (30.0 %)"]);
  });

  it("finds an exam with six answers on one letter and a question without an answer", () => {
    const six = withQuestions(sound, { 1: { answer: 0 } });
    expect(keyViolations({ E01: six })).toEqual(["E01: A 6, B 4, C 5, D 5"]);
    const none = withQuestions(sound, { 1: { answer: undefined } });
    expect(keyViolations({ E01: none })).toEqual([
      "E01: A 5, B 4, C 5, D 5",
      "E01 Q2 has no answer",
    ]);
  });

  const yesNo = (odd: number, answer: number, n: number): Partial<SourceQuestion> => ({
    options: [0, 1, 2, 3].map((i) => `${i === odd ? "Yego" : "Oya"}, ${n}${i}`),
    answer,
  });

  it.each([
    [
      "the odd option right in three of four items",
      [0, 0, 0, 1],
      ["odd option is the answer in 3 of 4 (75.0 %): E01 Q1, E01 Q2, E01 Q3"],
    ],
    ["the odd option right in two of four items", [0, 0, 1, 1], []],
  ])("counts yes/no items with %s", (_, answers, expected) => {
    const faulty = withQuestions(
      sound,
      Object.fromEntries(answers.map((a, n) => [n, yesNo(0, a, n)])),
    );
    expect(polarityViolations({ E01: faulty })).toEqual(expected);
  });

  it.each([
    [
      "never right",
      0,
      ['"Yego, …" right in 0 of 8 (0.0 %)', '"Yego, iyo…" right in 0 of 8 (0.0 %)'],
    ],
    ["right two times in eight", 2, []],
  ])('finds "Yego, iyo…" options %s', (_, right, expected) => {
    // Eight questions with one "Yego, iyo…" option each, the first `right` of them the answer.
    const faulty = withQuestions(
      sound,
      Object.fromEntries(
        [0, 1, 2, 3, 4, 5, 6, 7].map((n) => {
          const q = sound[n] as SourceQuestion;
          const at = n < right ? (q.answer as number) : ((q.answer as number) + 1) % 4;
          return [n, { options: q.options.map((o, i) => (i === at ? `Yego, iyo ${o}` : o)) }];
        }),
      ),
    );
    expect(yegoViolations({ E01: faulty })).toEqual(expected);
  });

  it.each([
    ["in 8 options, 4 of them answers", 8, 4, ['"nta kaga": 4 of 8']],
    ["in 8 options, 3 of them answers", 8, 3, []],
    ["in 7 options, all answers", 7, 7, []],
  ])('weighs "nta kaga" %s', (_, uses, right, expected) => {
    const faulty = withQuestions(
      sound,
      Object.fromEntries(
        Array.from({ length: uses }, (__, n) => {
          const q = sound[n] as SourceQuestion;
          const at = n < right ? (q.answer as number) : ((q.answer as number) + 1) % 4;
          return [n, { options: q.options.map((o, i) => (i === at ? `${o}, nta kaga` : o)) }];
        }),
      ),
    );
    expect(overusedHedges({ E01: faulty })).toEqual(expected);
  });

  it.each([
    ["Ugenda iyo bikenewe", "iyo", 1],
    ["N’iyo nta kinyabiziga kiza", "iyo", 0],
    ["Iyobora ibinyabiziga", "iyo", 0],
    ["N’iyo nta kinyabiziga kiza", "n’iyo", 1],
    ["Buri gihe, ugomba guhagarara", "buri gihe", 1],
  ])("finds %j holding %j %i times", (text, phrase, found) => {
    const bank: Bank = { E01: [{ question: "?", options: [text, "b", "c", "d"], answer: 0 }] };
    expect(phraseUses(bank, phrase).options).toBe(found);
  });

  it("finds answers that repeat the question more often than wrong options", () => {
    const faulty = withQuestions(
      sound,
      Object.fromEntries(
        [0, 1, 2].map((n) => {
          const q = sound[n] as SourceQuestion;
          return [
            n,
            { options: q.options.map((o, i) => (i === q.answer ? `${o} ${TOPICS[n]}` : o)) },
          ];
        }),
      ),
    );
    expect(echoViolations({ E01: faulty })).toEqual([
      "answers 3 of 20 (15.0 %) vs wrong options 0 of 60 (0.0 %)",
    ]);
  });

  it("matches a question word by its stem", () => {
    expect(sharedWords("Iki cyapa gitegeka iki?", "Inzira itegetswe ku banyonzi")).toBe(1);
    expect(sharedWords("Iki cyapa gitegeka iki?", "Aho guhagarika amagare")).toBe(0);
  });

  it("finds sibling exams sharing one key, and sibling keys that never agree", () => {
    const same: Bank = { E01: soundExam("a"), E05: soundExam("b"), E09: soundExam("c") };
    expect(siblingViolations(same)).toEqual(["sibling exams predict 60 of 60 (100.0 %)"]);
    const shift = (qs: SourceQuestion[], by: number): SourceQuestion[] =>
      qs.map((q) => ({
        ...q,
        options: [...q.options.slice(4 - by), ...q.options.slice(0, 4 - by)],
        answer: ((q.answer as number) + by) % 4,
      }));
    const apart: Bank = {
      E01: soundExam("a"),
      E05: shift(soundExam("b"), 1),
      E09: shift(soundExam("c"), 2),
    };
    expect(siblingViolations(apart)).toEqual(["sibling exams predict 0 of 60 (0.0 %)"]);
  });

  it("finds the same option set in another order and case", () => {
    const q = sound[0] as SourceQuestion;
    const faulty = withQuestions(sound, {
      5: { options: [...q.options].reverse().map((o) => ` ${String(o).toUpperCase()}`) },
    });
    expect(repeatedOptionSets({ E01: faulty })).toEqual(["E01 Q6 repeats the options of E01 Q1"]);
  });

  it("finds a question without a category, one with another name, and an exam whose mix strays", () => {
    const faulty = withQuestions(sound, {
      0: { category: undefined },
      1: { category: "Amabwiriza" },
    });
    expect(categoryViolations({ E01: faulty })).toEqual([
      "E01 Q1 has no known category",
      'E01 Q2 ("Amabwiriza") has no known category',
    ]);
    const rules = sound.map((q) => ({ ...q, category: "Amategeko" }));
    expect(categoryViolations({ E01: sound, E02: rules })).toEqual([
      "E01: 5 Amategeko against 12.5 an exam over the bank",
      "E02: 20 Amategeko against 12.5 an exam over the bank",
    ]);
  });

  it("finds pictures without a real description, a stray one and one that gives the answer", () => {
    const faulty = withQuestions(sound, {
      0: { image: "image_1_1" },
      1: { image: "image_1_2", imageDescription: " " },
      2: { image: "image_1_3", imageDescription: "Icyapa" },
      3: { imageDescription: "Umuhanda ufite ibice bibiri" },
      4: {
        image: "image_1_5",
        imageDescription: "Bisi ihagaze ku muhanda; umwana yambuka imbere ya bisi.",
        options: ["Umwana yambuka imbere ya bisi", "b4", "c4", "d4"],
        answer: 0,
      },
      5: { image: "image_1_6", imageDescription: "Icyapa cy’uruziga gifite umuzenguruko utukura" },
    });
    expect(descriptionViolations({ E01: faulty })).toEqual([
      "E01 Q1: picture not described",
      "E01 Q2: picture not described",
      "E01 Q3: picture not described",
      "E01 Q4 describes a picture it does not have",
      "E01 Q5: the description holds the answer",
    ]);
  });

  // Q1 and Q2 ask one fact in other words; Q3 asks another.
  const alike = withQuestions(sound, {
    0: {
      question:
        "Amatara ayobora ibinyabiziga ku isangano yapfuye kandi nta cyapa gihari. Ni nde utambuka mbere?",
      options: ["Ikinyabiziga kiguturutse iburyo", "b0", "c0", "d0"],
      answer: 0,
    },
    1: {
      question:
        "Ugeze ku isangano amatara ayobora ibinyabiziga atari gukora, nta cyapa gihari. Utambuka mbere ni nde?",
      options: ["a1", "Ikinyabiziga kikuturutse iburyo", "c1", "d1"],
      answer: 1,
    },
    2: {
      question: "Ni uwuhe muvuduko ntarengwa w’imodoka isanzwe mu nsisiro?",
      options: ["a2", "b2", "50 km/h", "d2"],
      answer: 2,
    },
  });

  it("groups a fact asked again in other words, and not two facts", () => {
    const groups = repeatViolations({ E01: alike }, []);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatch(/^E01 Q1, E01 Q2 \(0\.\d\d\)$/);
  });

  it("leaves a pair reviewed as another angle apart, and finds a review gone stale", () => {
    const review: ReviewedPair = ["E01 Q2: Ikinyabiziga kikuturutse", "E01 Q1: Ikinyabiziga"];
    expect(repeatViolations({ E01: alike }, [review])).toEqual([]);
    expect(staleReviews({ E01: alike }, [review])).toEqual([]);
    expect(staleReviews({ E01: sound }, [review])).toEqual([
      "E01 Q2: Ikinyabiziga kikuturutse / E01 Q1: Ikinyabiziga",
    ]);
  });
});
