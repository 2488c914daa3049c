import { describe, expect, it, vi } from "vitest";
import { card, envelope, scored } from "../../test/support/backup-fixtures";
import { cardOf } from "../practice/carry-over";
import type { Card, PracticeState } from "../store/practice-state";
import { newProfile, type ProfileRead } from "../store/profile";
import type { LearnerProfile } from "../store/records";
import type { Backup } from "./envelope";
import { mergeBackup, type StoredRecords } from "./merge";

const day = (n: number) => `2026-12-${String(n).padStart(2, "0")}T12:00:00.000Z`;
const a = scored("E01", day(1), 10);
const b = scored("E02", day(3), 15);
const c = scored("E03", day(2), 19, 300);

const backupOf = (fields: Partial<Backup>) => envelope(fields) as unknown as Backup;
const present = (profile: LearnerProfile): ProfileRead => ({ state: "present", profile });
const stored = (fields: Partial<StoredRecords>): StoredRecords => ({
  profile: { state: "missing" },
  results: [],
  practice: null,
  mocks: [],
  testDate: null,
  ...fields,
});
const review = (folded: number, cards: Record<string, ReturnType<typeof card>>): PracticeState => ({
  folded,
  cards: new Map(Object.entries(cards).map(([key, value]) => [key, cardOf(value) as Card])),
});
const ids = (list: readonly unknown[] | null) =>
  list?.map((r) => (r as { examId?: string })?.examId ?? String(r));

describe("merging results", () => {
  it("keeps the stored ones, adds the file's that are new, and orders the list by date", () => {
    const same = { ...a, score: 99 };
    const merge = mergeBackup(stored({ results: [a, b] }), backupOf({ examResults: [same, c, c] }));
    expect(ids(merge.results)).toEqual(["E01", "E03", "E02"]);
    expect(merge.results?.[0]).toBe(a);
    expect(merge.added).toBe(1);
  });

  it.each([
    ["the same exam at another moment", { ...a, date: day(4) }, ["E01", "E02", "E01"]],
    ["another exam at the same moment", { ...a, examId: "E09" }, ["E01", "E09", "E02"]],
  ])("adds %s", (_, result, order) => {
    expect(
      ids(mergeBackup(stored({ results: [a, b] }), backupOf({ examResults: [result] })).results),
    ).toEqual(order);
  });

  it("keeps stored elements of any shape, unreadable dates first", () => {
    const odd = [null, { examId: "E77" }, b];
    const merge = mergeBackup(stored({ results: odd }), backupOf({ examResults: [a] }));
    expect(merge.results).toEqual([null, { examId: "E77" }, a, b]);
  });

  it("changes nothing when every result of the file is stored already", () => {
    const merge = mergeBackup(
      stored({ profile: present({ name: "Aline" }), results: [b, a] }),
      backupOf({ examResults: [a], userStats: { name: "Other" } }),
    );
    expect(merge).toEqual({
      profile: null,
      results: null,
      practice: null,
      mocks: null,
      testDate: null,
      added: 0,
    });
  });
});

describe("merging the mock tests and the test day", () => {
  const mock = (day: number, correct = 1) => ({
    date: `2026-12-${String(day).padStart(2, "0")}T12:00:00.000Z`,
    questions: [{ key: "k1", examId: "E01", position: 0 }],
    answers: ["A" as const],
    correct,
    timeSpent: 100,
    autoSubmit: false,
  });

  it("adds the file's mock tests not stored yet, in date order, keeping the stored ones", () => {
    const merge = mergeBackup(
      stored({ mocks: [mock(5), mock(2)] }),
      backupOf({ mockResults: [mock(5, 0), mock(3)] }),
    );
    expect(merge.mocks).toEqual([mock(2), mock(3), mock(5)]);
  });

  it.each([
    ["every file test stored already", [mock(1)], [mock(1)]],
    ["no file test", [mock(1)], []],
  ])("changes no mock test with %s", (_, mine, theirs) => {
    expect(
      mergeBackup(stored({ mocks: mine }), backupOf({ mockResults: theirs })).mocks,
    ).toBeNull();
  });

  it("leaves a stored list that cannot be read as it is", () => {
    expect(
      mergeBackup(stored({ mocks: null }), backupOf({ mockResults: [mock(1)] })).mocks,
    ).toBeNull();
  });

  it.each([
    ["takes the file's test day when none is set", null, "2027-01-15", "2027-01-15"],
    ["keeps the test day set here", "2027-02-01", "2027-01-15", null],
    ["writes none when neither has one", null, undefined, null],
  ])("%s", (_, mine, theirs, written) => {
    const file = backupOf(theirs === undefined ? {} : { testDate: theirs });
    expect(mergeBackup(stored({ testDate: mine }), file).testDate).toBe(written);
  });
});

describe("merging the profile", () => {
  const fileProfile = {
    name: "Aline",
    phone: "0788",
    testsCompleted: 1,
    avgScore: 50,
    bestScore: 50,
    totalStudyTime: 600,
    categories: { Amategeko: { correct: 10, total: 20 } },
  };

  it("takes the file's profile when none is stored, with the stored-only results folded in", () => {
    const merge = mergeBackup(
      stored({ results: [c, null] }),
      backupOf({ userStats: fileProfile, examResults: [a] }),
    );
    expect(merge.profile).toEqual({
      ...fileProfile,
      testsCompleted: 2,
      avgScore: 73,
      bestScore: 95,
      totalStudyTime: 900,
      categories: { Amategeko: { correct: 29, total: 40 } },
      // The stored list's two entries and the file's one.
      resultsCounted: 3,
    });
  });

  it("keeps the stored profile and folds the added results into its aggregates", () => {
    // A new phone: the welcome form's record, then the old phone's exams.
    const welcome = newProfile("Aline U.", "0789");
    const merge = mergeBackup(
      stored({ profile: present(welcome) }),
      backupOf({ userStats: fileProfile, examResults: [b, a, c] }),
    );
    expect(merge.profile).toEqual({
      ...welcome,
      // Folded oldest first: 50, then 95 gives 73, then 75 gives 74.
      testsCompleted: 3,
      avgScore: 74,
      bestScore: 95,
      totalStudyTime: 1500,
      categories: { Amategeko: { correct: 44, total: 60 } },
      resultsCounted: 3,
    });
  });

  it("leaves a stored profile that cannot be read as it is", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const merge = mergeBackup(
      stored({ profile: { state: "unreadable", reason: "not-json" } }),
      backupOf({ userStats: fileProfile, examResults: [a] }),
    );
    expect(merge.profile).toBeNull();
    expect(merge.added).toBe(1);
  });

  it("writes none when neither side has one", () => {
    expect(mergeBackup(stored({}), backupOf({ examResults: [a] })).profile).toBeNull();
  });
});

describe("merging the review", () => {
  it("keeps per question the later answer, the stored card on a tie, and cards of either side", () => {
    const merge = mergeBackup(
      stored({ practice: review(0, { later: card(5), tie: card(3, 1), mine: card(1) }) }),
      backupOf({
        practiceState: {
          folded: 0,
          cards: { later: card(4, 5), tie: card(3, 4), theirs: card(9) },
        },
      }),
    );
    expect(Object.fromEntries(merge.practice?.cards ?? [])).toEqual({
      later: cardOf(card(5)),
      tie: cardOf(card(3, 1)),
      mine: cardOf(card(1)),
      theirs: cardOf(card(9)),
    });
  });

  it.each([
    ["both sides took in all their results", 2, 2, 4],
    ["the file has no review: the next fold starts at its first result", 2, undefined, 1],
    ["the stored review lags one result", 1, 2, 2],
    ["no review stored: the next fold starts at the first stored result", undefined, 2, 0],
  ])(
    "counts as taken in the leading results one side already held, when %s",
    (_, mine, theirs, folded) => {
      // Stored a (day 1) and b (day 3); the file brings c (day 2) and d (day 4).
      const d = scored("E04", day(4), 5);
      const merge = mergeBackup(
        stored({
          results: [a, b],
          practice: mine === undefined ? null : review(mine, { k: card(1) }),
        }),
        backupOf({
          examResults: [c, d],
          ...(theirs === undefined ? {} : { practiceState: { folded: theirs, cards: {} } }),
        }),
      );
      expect(ids(merge.results)).toEqual(["E01", "E03", "E02", "E04"]);
      expect(merge.practice?.folded ?? 0).toBe(folded);
    },
  );

  it("counts a stored result as held when the file's review held its twin", () => {
    const merge = mergeBackup(
      stored({ results: [a], practice: review(0, {}) }),
      backupOf({ examResults: [a, c], practiceState: { folded: 2, cards: {} } }),
    );
    expect(merge.practice?.folded).toBe(2);
  });
});
