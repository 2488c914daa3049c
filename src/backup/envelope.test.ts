import { afterEach, describe, expect, it, vi } from "vitest";
import { card, envelope, scored } from "../../test/support/backup-fixtures";
import { MemoryStore } from "../../test/support/fake-platform";
import { backupFileName, buildBackup, readBackup } from "./envelope";

const NOW = Date.UTC(2026, 11, 23, 9, 0, 0);
const results = [
  scored("E01", "2026-12-01T12:00:00.000Z", 17),
  scored("E02", "2026-12-02T12:00:00.000Z", 12),
];
const profile = { name: "Aline", phone: "0788", testsCompleted: 2, avgScore: 73, bestScore: 85 };
const practice = { folded: 2, cards: { a1: card(1), b2: card(2) } };
const mock = {
  date: "2026-12-03T12:00:00.000Z",
  questions: [{ key: "a1", examId: "E04", position: 2 }],
  answers: ["B"],
  correct: 0,
  timeSpent: 410,
  autoSubmit: true,
};

describe("the file name", () => {
  const zone = process.env["TZ"];
  afterEach(() => {
    process.env["TZ"] = zone;
  });

  it.each([
    ["UTC", Date.UTC(2026, 2, 5, 12), "velmora-2026-03-05.json"],
    // 23:30 UTC is already the next morning in Kigali.
    ["Africa/Kigali", Date.UTC(2026, 2, 5, 23, 30), "velmora-2026-03-06.json"],
    ["America/Lima", Date.UTC(2027, 0, 1, 3), "velmora-2026-12-31.json"],
  ])("follows the local day in %s", (timeZone, now, name) => {
    process.env["TZ"] = timeZone;
    expect(backupFileName(now)).toBe(name);
  });
});

describe("building the backup", () => {
  it("holds the learner's three records as stored, and nothing else of the store", () => {
    const store = new MemoryStore({
      userStats: JSON.stringify(profile),
      examResults: JSON.stringify(results),
      practiceState: JSON.stringify(practice),
      examProgress_E03: '{"examId":"E03"}',
      exams: "{}",
      manifest: '{"version":"2"}',
      lastExamId: "E02",
    });
    const backup = buildBackup(store, NOW);
    expect(JSON.stringify(backup)).toBe(
      `{"app":"velmora","format":2,"exportedAt":"2026-12-23T09:00:00.000Z",` +
        `"userStats":${JSON.stringify(profile)},"examResults":${JSON.stringify(results)},` +
        `"practiceState":${JSON.stringify(practice)}}`,
    );
    expect(readBackup(JSON.stringify(backup))).toEqual({ ok: true, backup });
  });

  it("holds the mock tests and the test day, which read back", () => {
    const store = new MemoryStore({
      mockResults: JSON.stringify([mock, { date: "broken" }]),
      testDate: "2027-01-15",
    });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const backup = buildBackup(store, NOW);
    expect(backup).toEqual(envelope({ mockResults: [mock], testDate: "2027-01-15" }));
    expect(readBackup(JSON.stringify(backup))).toEqual({ ok: true, backup });
  });

  it("reads a file of the first format, made before the mock tests", () => {
    const text = JSON.stringify(envelope({ format: 1, examResults: results }));
    expect(readBackup(text).ok).toBe(true);
  });

  it("from an empty store holds an empty list and no profile or review", () => {
    expect(buildBackup(new MemoryStore(), NOW)).toEqual(envelope());
  });

  it("leaves out what our own checks would refuse, so the file always restores", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({
      userStats: JSON.stringify({ ...profile, bestScore: "85" }),
      examResults: JSON.stringify([results[0], { examId: "E09" }, null, results[1]]),
      practiceState: JSON.stringify({ folded: 2, cards: { a1: card(1), bad: [9, 9] } }),
    });
    const backup = buildBackup(store, NOW);
    expect(backup).toEqual(
      envelope({ examResults: results, practiceState: { folded: 2, cards: { a1: card(1) } } }),
    );
    expect(readBackup(JSON.stringify(backup)).ok).toBe(true);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Stored "userStats" left out of the backup: bestScore',
      "1 review cards left out of the backup",
      "2 stored results left out of the backup",
    ]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["JSON of another shape", "[1]"],
  ])("leaves out every stored value that is %s", (_, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = new MemoryStore({ userStats: text, examResults: text, practiceState: text });
    expect(buildBackup(store, NOW)).toEqual(envelope());
    expect(store.snapshot()).toEqual({ userStats: text, examResults: text, practiceState: text });
  });
});

describe("reading a file", () => {
  const good = JSON.stringify(
    envelope({ userStats: profile, examResults: results, practiceState: practice }),
  );
  const broken = (fields: Record<string, unknown>) => JSON.stringify(envelope(fields));

  it.each([
    ["an empty file", "", "not-json"],
    ["a file cut short", good.slice(0, good.length - 40), "not-json"],
    ["a picture", "\u0089PNG\r\n\u001a\n\u0000\u0000", "not-json"],
    ["a list", "[1,2,3]", "not-ours"],
    ["JSON of another app", '{"app":"other","format":1,"examResults":[]}', "not-ours"],
    ["no app name", '{"format":1,"examResults":[]}', "not-ours"],
    ["a newer format", broken({ format: 3 }), "newer-format"],
    ["the format as text", broken({ format: "1" }), "other-format"],
    ["format 0", broken({ format: 0 }), "other-format"],
    ["no format", JSON.stringify({ ...envelope(), format: undefined }), "other-format"],
    ["no results list", JSON.stringify({ ...envelope(), examResults: undefined }), "damaged"],
    ["results that are a record", broken({ examResults: {} }), "damaged"],
    [
      "one broken result",
      broken({ examResults: [results[0], { ...results[1], score: 101 }] }),
      "damaged",
    ],
    ["a profile that is a list", broken({ userStats: [] }), "damaged"],
    ["a review of another shape", broken({ practiceState: { folded: 1 } }), "damaged"],
    ["an unknown field", broken({ exams: {} }), "damaged"],
    ["mock tests that are a record", broken({ mockResults: {} }), "damaged"],
    ["a mock test of another shape", broken({ mockResults: [{ date: "x" }] }), "damaged"],
    ["a test day that is no day", broken({ testDate: "2027-02-30" }), "damaged"],
    ["an export time that is no date", broken({ exportedAt: "yesterday" }), "damaged"],
  ])("refuses %s", (_, text, problem) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });

  it("names the first fault for developers", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    readBackup(broken({ examResults: [results[0], { ...results[1], timeSpent: "x" }] }));
    expect(warn).toHaveBeenCalledWith("Backup refused: examResults[1]: timeSpent");
  });
});
