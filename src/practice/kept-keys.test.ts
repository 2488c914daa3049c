import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, type FakePlatform } from "../../test/support/fake-platform";
import { loadBank } from "../content/bank";
import { normaliseQuestion } from "../content/question";
import { indexBank } from "./bank-index";

const { keyCalls } = vi.hoisted(() => ({ keyCalls: { count: 0 } }));
vi.mock("../content/question-key", async (original) => {
  const actual = await original<typeof import("../content/question-key")>();
  return {
    ...actual,
    keyOf: (question: Parameters<typeof actual.keyOf>[0]) => {
      keyCalls.count += 1;
      return actual.keyOf(question);
    },
  };
});
const { keyOf } = await import("../content/question-key");

const q = (question: string, options: string[]) => ({ question, options, answer: options[0] });
const BANK = {
  E02: [q("Umuvuduko ntarengwa?", ["40", "60"]), { question: 7 }],
  E01: [q("Icyapa gisobanura iki?", ["Hagarara", "Komeza"]), q("Ibara ry’umuhondo?", ["a", "b"])],
};
const TEXT = JSON.stringify(BANK);

/** Each exam's keys as keyOf gives them, null where a question cannot be shown. */
const KEYS = Object.fromEntries(
  Object.entries(BANK).map(([id, list]) => [
    id,
    list.map((raw, i) => {
      try {
        return keyOf(normaliseQuestion(raw, i));
      } catch {
        return null;
      }
    }),
  ]),
);

async function opened(platform: FakePlatform) {
  keyCalls.count = 0;
  const index = indexBank(await loadBank(platform));
  return { exams: Object.fromEntries(index.exams), worked: keyCalls.count };
}

const kept = (platform: FakePlatform) =>
  JSON.parse(platform.store.getItem("bankKeys") ?? "null") as Record<string, unknown>;

describe("the question keys kept beside the stored bank", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("are keyOf's own, worked out once and then taken as kept", async () => {
    const platform = fakePlatform({ store: { exams: TEXT } });
    expect(await opened(platform)).toEqual({ exams: KEYS, worked: 3 });
    expect(kept(platform)["exams"]).toEqual(KEYS);
    expect(await opened(platform)).toEqual({ exams: KEYS, worked: 0 });
  });

  it("are kept for the built-in bank once it is stored", async () => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", TEXT);
    await opened(platform);
    expect(await opened(platform)).toEqual({ exams: KEYS, worked: 0 });
  });

  const edits: [string, (record: Record<string, unknown>) => unknown][] = [
    ["not JSON", () => "{"],
    ["of another length of bank", (r) => ({ ...r, length: TEXT.length + 1 })],
    ["with another print", (r) => ({ ...r, print: "0".repeat(16) })],
    ["without an exam", (r) => ({ ...r, exams: { E01: KEYS["E01"] } })],
    ["with an exam the bank lacks", (r) => ({ ...r, exams: { ...KEYS, E09: [] } })],
    ["with a list of another length", (r) => ({ ...r, exams: { ...KEYS, E01: ["a".repeat(16)] } })],
    ["with a key that is no text", (r) => ({ ...r, exams: { ...KEYS, E01: [1, 2] } })],
    [
      "with a key for a question that cannot be shown",
      (r) => ({ ...r, exams: { ...KEYS, E02: [KEYS["E02"]?.[0], "b".repeat(16)] } }),
    ],
  ];

  it.each(edits)("are not trusted when %s, and are worked out again", async (_, edit) => {
    const platform = fakePlatform({ store: { exams: TEXT } });
    await opened(platform);
    const record = edit(kept(platform));
    platform.store.setItem(
      "bankKeys",
      typeof record === "string" ? record : JSON.stringify(record),
    );
    expect(await opened(platform)).toEqual({ exams: KEYS, worked: 3 });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^The kept question keys/));
    // Written again, right this time.
    expect(await opened(platform)).toEqual({ exams: KEYS, worked: 0 });
  });

  it("are not trusted for a bank changed since, even at the same length", async () => {
    const platform = fakePlatform({ store: { exams: TEXT } });
    await opened(platform);
    const changed = TEXT.replace("Hagarara", "Hagarira");
    expect(changed).toHaveLength(TEXT.length);
    platform.store.setItem("exams", changed);
    const { exams, worked } = await opened(platform);
    expect(worked).toBe(3);
    expect(exams["E01"]?.[0]).toBe(
      keyOf(normaliseQuestion(q("Icyapa gisobanura iki?", ["Hagarira", "Komeza"]), 0)),
    );
    expect(exams["E01"]?.[0]).not.toBe(KEYS["E01"]?.[0]);
  });
});
