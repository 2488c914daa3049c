import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../test/support/fake-platform";
import { bankOf } from "../../test/support/fixtures";
import { loadExamList } from "./exam-list";
import { summariseBank } from "./exam-summary";

const counts = async (store: Record<string, string>, files: Record<string, string> = {}) => {
  const platform = fakePlatform({ store });
  for (const [name, text] of Object.entries(files)) platform.files.set(name, text);
  const list = await loadExamList(platform);
  return { platform, counts: [...list.values()].map((exam) => [exam.id, exam.questions]) };
};

describe("the list of exams", () => {
  it("is made once from the stored bank, in listing order, and read from the store after", async () => {
    const bank = JSON.stringify(bankOf({ E10: 2, E2: 3, E1: "broken" }));
    const first = await counts({ exams: bank });
    expect(first.counts).toEqual([
      ["E1", 0],
      ["E2", 3],
      ["E10", 2],
    ]);
    const kept = first.platform.store.getItem("examList") ?? "";
    expect(JSON.parse(kept)).toMatchObject({ bankLength: bank.length });
    const parse = vi.spyOn(JSON, "parse");
    const again = await counts({ exams: bank, examList: kept });
    // Only the small list is parsed, never the bank.
    expect(parse.mock.calls.map(([text]) => text)).toEqual([kept]);
    parse.mockRestore();
    expect(again.counts).toEqual(first.counts);
  });

  it.each([
    [
      "of another bank",
      (bank: string) => JSON.stringify({ bankLength: bank.length + 1, exams: [] }),
    ],
    ["of another shape", () => '{"bankLength":0,"exams":[{"id":1}]}'],
    ["not JSON", () => "{"],
  ])("is made again from the bank when the stored one is %s", async (_, stored) => {
    const bank = JSON.stringify(bankOf({ E01: 4 }));
    expect((await counts({ exams: bank, examList: stored(bank) })).counts).toEqual([["E01", 4]]);
  });

  it("comes from the built-in file when no bank is stored, and from the built-in bank without it", async () => {
    const file = JSON.stringify(summariseBank(bankOf({ E01: 5 })));
    const listed = await counts({}, { "./exam-list.json": file, "./exam.json": "{}" });
    expect(listed.counts).toEqual([["E01", 5]]);
    expect(listed.platform.fetches).toEqual(["./exam-list.json"]);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const bankOnly = await counts({}, { "./exam.json": JSON.stringify(bankOf({ E02: 1 })) });
    expect(bankOnly.counts).toEqual([["E02", 1]]);
    expect(bankOnly.platform.fetches).toEqual(["./exam-list.json", "./exam.json"]);
  });
});
