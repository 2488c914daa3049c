// @vitest-environment node
import { describe, expect, it } from "vitest";
import { questionKey } from "../../src/content/question-key.ts";
import { EXAM_COUNT, examId, type CompiledExams } from "./bank.ts";
import { compileExplanations, wordCount } from "./explanations.ts";

const IDS = Array.from({ length: EXAM_COUNT }, (_, i) => examId(i + 1));
const question = (id: string, n: number) => ({
  question: `${id} ikibazo ${n}?`,
  options: ["Yego", "Oya"],
  answer: "Yego",
});
/** A bank of two questions per exam, and a good explanation source for each. */
const EXAMS: CompiledExams = Object.fromEntries(
  IDS.map((id) => [id, [question(id, 1), question(id, 2)]]),
);
const good = () =>
  new Map<string, unknown>(IDS.map((id) => [id, ["Ni <b>itegeko</b>.", "Ni byo."]]));
const FILES = IDS.map((id) => `${id}.json`);

const goodLinks = () =>
  new Map<string, unknown>(
    IDS.map((id) => [
      id,
      [
        { course: "signs", page: 3 },
        { course: "basic", page: 20 },
      ],
    ]),
  );

function compile(
  change: (sources: Map<string, unknown>) => void = () => undefined,
  changeLinks: (links: Map<string, unknown>) => void = () => undefined,
) {
  const sources = good();
  const links = goodLinks();
  change(sources);
  changeLinks(links);
  return compileExplanations({ sources, files: FILES }, { sources: links, files: FILES }, EXAMS);
}

const words = (n: number) => Array.from({ length: n }, (_, i) => `ijambo${i}`).join(" ");

describe("compileExplanations", () => {
  it("fingerprints each text with its question, as the app does", () => {
    const report = compile();
    expect(report.errors).toEqual([]);
    expect(report.explanations["E03"]).toEqual([
      {
        fingerprint: questionKey("E03 ikibazo 1?", ["Yego", "Oya"]),
        text: "Ni <b>itegeko</b>.",
        lesson: { course: "signs", page: 3 },
      },
      {
        fingerprint: questionKey("E03 ikibazo 2?", ["Yego", "Oya"]),
        text: "Ni byo.",
        lesson: { course: "basic", page: 20 },
      },
    ]);
  });

  it.each([
    ["a course nobody wrote", { course: "moto", page: 1 }],
    ["a page past the course's last", { course: "basic", page: 21 }],
    ["page 0", { course: "signs", page: 0 }],
    ["a page given as text", { course: "signs", page: "3" }],
    ["a field more", { course: "signs", page: 3, note: "x" }],
    ["null", null],
  ])("holds back a question whose lesson link is %s", (_, link) => {
    const report = compile(undefined, (links) =>
      links.set("E04", [link, { course: "basic", page: 1 }]),
    );
    expect(report.errors).toHaveLength(1);
    expect(report.errors[0]).toMatch(/^E04 link 1: .* names no page of a course$/);
  });

  it("refuses a page that more than 25 questions link to", () => {
    const report = compile(undefined, (links) => {
      for (const id of IDS)
        links.set(id, [
          { course: "rules", page: 7 },
          { course: "rules", page: 7 },
        ]);
    });
    expect(report.errors).toEqual(["rules page 7: linked by 40 questions, at most 25"]);
  });

  it.each([
    ["italic markup", "Ni <i>itegeko</i>.", 'markup "<"'],
    ["a bold tag with attributes", 'Ni <b class="x">itegeko.', 'markup "<"'],
    ["an entity", "Ni itegeko &amp; ihame.", 'markup "&amp;"'],
    ["a lone bracket", "Umuvuduko > 60.", 'markup ">"'],
    ["an unclosed bold", "Ni <b>itegeko.", '"<b>" never closed'],
    ["a nested bold", "<b>Ni <b>itegeko</b></b>.", '"<b>" inside bold'],
    ["a stray closing tag", "Ni itegeko</b>.", 'stray "</b>"'],
    ["an empty bold", "Ni <b> </b>itegeko.", "empty bold"],
    ["46 words", words(46), "46 words, at most 45"],
    ["a line break", "Ni\nitegeko.", "control character"],
    ["an empty text", " ", "must be a non-empty text"],
    ["a number", 5, "must be a non-empty text"],
  ])("refuses %s", (_, text, problem) => {
    const report = compile((sources) => sources.set("E02", [text, "Ni byo."]));
    expect(report.errors).toHaveLength(1);
    expect(report.errors[0]).toMatch(/^E02 explanation 1: /);
    expect(report.errors[0]).toContain(problem);
  });

  it("takes 45 words, bold marks not counted as words", () => {
    const text = `<b>${words(2)}</b> ${words(43)}`;
    expect(wordCount(text)).toBe(45);
    expect(compile((sources) => sources.set("E02", [text, "Ni byo."])).errors).toEqual([]);
  });

  it.each([
    ["a missing exam", (s: Map<string, unknown>) => s.delete("E07"), "E07: missing"],
    ["a file that is no list", (s: Map<string, unknown>) => s.set("E07", {}), "JSON array"],
    [
      "one text short of the questions",
      (s: Map<string, unknown>) => s.set("E07", ["Ni byo."]),
      "E07 explanations: 1 texts for 2 questions",
    ],
    [
      "one text too many",
      (s: Map<string, unknown>) => s.set("E07", ["a.", "b.", "c."]),
      "E07 explanations: 3 texts for 2 questions",
    ],
  ])("refuses %s", (_, change, problem) => {
    const report = compile(change);
    expect(report.errors).toHaveLength(1);
    expect(report.errors[0]).toContain(problem);
  });

  it("refuses a file that is no exam's, and leaves an unreadable one to its reader", () => {
    const sources = good();
    sources.set("E05", undefined);
    const report = compileExplanations(
      { sources, files: [...FILES, "notes.txt"] },
      { sources: goodLinks(), files: FILES },
      EXAMS,
    );
    expect(report.errors).toEqual([
      "explanations: unexpected file notes.txt (only E01.json to E20.json belong there)",
    ]);
  });

  it("warns of a straight apostrophe and a double space", () => {
    const report = compile((sources) => sources.set("E02", ["Ni  itegeko.", "Ntabwo ari ko'."]));
    expect(report.errors).toEqual([]);
    expect(report.warnings).toEqual([
      "E02 explanation 1: double space",
      "E02 explanation 2: straight apostrophe (write ’)",
    ]);
  });
});
