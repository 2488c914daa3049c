import { describe, expect, it, vi } from "vitest";
import { indexBank } from "./bank-index";
import { questionKey } from "../content/question-key";

const q = (question: string, options: string[], answer = options[0]) => ({
  question,
  options,
  answer,
});

describe("a question's key across a bank update", () => {
  const before = indexBank({
    E01: [q("Icyapa gisobanura iki?", ["Hagarara", "Komeza"]), q("Umuvuduko?", ["40", "60"])],
  });
  const keyBefore = before.exams.get("E01")?.[0];

  it.each([
    [
      "the same question moved to another exam and place",
      { E09: [q("x", ["y"]), q("Icyapa gisobanura iki?", ["Hagarara", "Komeza"])] },
      true,
    ],
    [
      "the same question with its answer corrected",
      { E01: [q("Icyapa gisobanura iki?", ["Hagarara", "Komeza"], "Komeza")] },
      true,
    ],
    [
      "its text changed by one character",
      { E01: [q("Icyapa gisobanura iki ?", ["Hagarara", "Komeza"])] },
      false,
    ],
    [
      "an option changed",
      { E01: [q("Icyapa gisobanura iki?", ["Hagarara", "Komeza buhoro"])] },
      false,
    ],
    ["its options swapped", { E01: [q("Icyapa gisobanura iki?", ["Komeza", "Hagarara"])] }, false],
    [
      "an option added",
      { E01: [q("Icyapa gisobanura iki?", ["Hagarara", "Komeza", "Subira inyuma"])] },
      false,
    ],
  ])("%s: key kept %s", (_, bank, kept) => {
    const after = indexBank(bank);
    expect(after.questions.has(keyBefore ?? "")).toBe(kept);
  });

  it("keeps the parts of a question apart", () => {
    expect(questionKey("a", ["bc"])).not.toBe(questionKey("a", ["b", "c"]));
    expect(questionKey("ab", ["c"])).not.toBe(questionKey("a", ["bc"]));
    expect(questionKey("a", ["b"])).toMatch(/^[0-9a-f]{16}$/);
  });

  it("gives the 400 questions of a bank of distinct texts 400 keys", () => {
    const bank = Object.fromEntries(
      Array.from({ length: 20 }, (_, e) => [
        `E${e + 1}`,
        Array.from({ length: 20 }, (_, i) => q(`Ikibazo ${e}-${i}`, ["A", "B", "C", "D"])),
      ]),
    );
    expect(indexBank(bank).questions.size).toBe(400);
  });

  it("counts a question found in two exams once, and leaves out one that cannot be shown", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const index = indexBank({
      E01: [q("Same", ["a", "b"]), { question: 5 }],
      E02: [q("Same", ["a", "b"])],
    });
    expect(index.questions.size).toBe(1);
    expect(index.exams.get("E01")?.[1]).toBeNull();
    expect(index.exams.get("E02")?.[0]).toBe(index.exams.get("E01")?.[0]);
  });
});
