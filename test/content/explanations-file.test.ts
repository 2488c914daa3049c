// @vitest-environment node
// Guards the shipped explanations: one for every question of the shipped bank, written for that
// very question, short, and plain text but for bold.
// VELMORA_PUBLIC_DIR points the checks at another build (used to try them on fixtures).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { keyOf } from "../../src/content/question-key";
import { normaliseQuestion } from "../../src/content/question";

const publicDir =
  process.env.VELMORA_PUBLIC_DIR ?? fileURLToPath(new URL("../../public/", import.meta.url));

function read(name: string): unknown {
  const file = join(publicDir, name);
  if (!existsSync(file)) throw new Error(`${file} is missing: run npm run content`);
  return JSON.parse(readFileSync(file, "utf8"));
}

const bank = read("exam.json") as Record<string, unknown[]>;
const explanations = read("explanations.json") as Record<string, unknown>;

/** Every bank question with its place, e.g. "E03 question 7", and the entry at that place. */
const places = Object.entries(bank).flatMap(([id, questions]) =>
  questions.map((raw, i) => {
    const list = explanations[id];
    return {
      at: `${id} question ${i + 1}`,
      key: keyOf(normaliseQuestion(raw, i)),
      entry: (Array.isArray(list) ? list[i] : undefined) as
        { fingerprint?: unknown; text?: unknown } | undefined,
    };
  }),
);
const texts = places.map(({ at, entry }) => ({ at, text: String(entry?.text) }));

describe("explanations.json", () => {
  it("has one entry for every question of the bank, and none for questions it lacks", () => {
    expect(places).toHaveLength(400);
    expect(places.filter(({ entry }) => typeof entry?.text !== "string").map((p) => p.at)).toEqual(
      [],
    );
    expect(Object.keys(explanations)).toEqual(Object.keys(bank));
    for (const [id, questions] of Object.entries(bank)) {
      expect(explanations[id], id).toHaveLength(questions.length);
    }
  });

  it("fingerprints every entry with its question as the app sees it", () => {
    const stale = places.filter(({ key, entry }) => entry?.fingerprint !== key);
    expect(stale.map(({ at }) => at)).toEqual([]);
  });

  it("keeps every text within 45 words", () => {
    const long = texts
      .map(({ at, text }) => ({ at, words: text.replace(/<\/?b>/g, "").split(/\s+/).length }))
      .filter(({ words }) => words > 45);
    expect(long).toEqual([]);
  });

  it("uses no markup but bold, each bold closed", () => {
    const marked = texts.filter(({ text }) => {
      const plain = text.replace(/<b>[^<>]+<\/b>/g, "bold");
      return /[<>]|&#?\w+;/.test(plain) || plain.trim() === "";
    });
    expect(marked.map(({ at }) => at)).toEqual([]);
  });
});
