import { describe, expect, it, vi } from "vitest";
import { card, envelope, scored } from "../../../test/support/backup-fixtures";
import { fakeFile, fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import type { ChosenFile } from "../../platform/platform";
import { newProfile } from "../../store/profile";
import { startProfileScreen } from "./profile-screen";

const day = (n: number) => `2026-12-${String(n).padStart(2, "0")}T12:00:00.000Z`;
const oldPhone = {
  userStats: JSON.stringify({
    name: "Aline",
    phone: "0788",
    testsCompleted: 2,
    avgScore: 73,
    bestScore: 95,
  }),
  examResults: JSON.stringify([scored("E01", day(1), 10), scored("E02", day(3), 19, 500)]),
  practiceState: JSON.stringify({ folded: 2, cards: { a1: card(1) } }),
  exams: "{}",
};
const newPhone = {
  userStats: JSON.stringify(newProfile("Aline U.", "0789")),
  exams: "{}",
};

function open(store: Record<string, string>): FakePlatform {
  const platform = fakePlatform({ store });
  startProfileScreen(platform);
  return platform;
}

const status = () => document.getElementById("backup-status")?.textContent;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function tap(id: "backup-save" | "backup-restore"): Promise<void> {
  document.getElementById(id)?.click();
  await settle();
}

/** The file the old phone saves. */
async function savedOnOldPhone(): Promise<string> {
  const platform = open(oldPhone);
  await tap("backup-save");
  return platform.sharedFiles[0]?.text ?? "";
}

describe("saving a copy", () => {
  it("hands the learner one file of the day with the records as stored", async () => {
    const platform = open(oldPhone);
    await tap("backup-save");
    expect(platform.sharedFiles.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: "velmora-2026-12-23.json", type: "application/json" },
    ]);
    expect(JSON.parse(platform.sharedFiles[0]?.text ?? "")).toEqual(
      envelope({
        userStats: JSON.parse(oldPhone.userStats),
        examResults: JSON.parse(oldPhone.examResults),
        practiceState: JSON.parse(oldPhone.practiceState),
      }),
    );
    expect(status()).toBe("Kopi yabitswe: velmora-2026-12-23.json");
    expect(platform.store.snapshot()).toEqual(oldPhone);
  });

  it.each([
    ["the learner closes the share sheet", false, "Kopi ntiyoherejwe."],
    [
      "the file cannot be written",
      new Error("disk full"),
      "Kopi ntiyashoboye kubikwa. Ongera ugerageze.",
    ],
  ])("says so when %s", async (_, answer, text) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = open(oldPhone);
    platform.shareAnswer = answer;
    await tap("backup-save");
    expect(status()).toBe(text);
  });
});

describe("restoring a copy", () => {
  it("on a new phone shows what the file holds, asks, merges and opens the profile again", async () => {
    const text = await savedOnOldPhone();
    const platform = open(newPhone);
    platform.chosenFile = fakeFile(text);
    await tap("backup-restore");
    expect(platform.fileChoices).toEqual([".json,application/json"]);
    expect(platform.confirms).toEqual([
      "Iyi kopi irimo ibizamini 2, byakozwe kuva ku itariki ya 1 Uku. 2026 kugeza ku ya 3 Uku. 2026." +
        "\n\nUrashaka kuyigarura? Amakuru asanzwe kuri iyi telefoni azagumaho.",
    ]);
    const stored = platform.store.snapshot();
    expect(stored["examResults"]).toBe(oldPhone.examResults);
    // The old phone's box card, carried over to the memory model's form.
    expect(JSON.parse(stored["practiceState"] ?? "")).toEqual({
      version: 2,
      folded: 2,
      cards: { a1: [2, 2.1181, 20450, 20448, 1, 1, 2, 2, 2, 1] },
    });
    expect(JSON.parse(stored["userStats"] ?? "")).toMatchObject({
      name: "Aline U.",
      testsCompleted: 2,
      bestScore: 95,
    });
    expect(platform.alerts).toEqual(["Kopi yagaruwe: ibizamini 2 byongeweho."]);
    expect(platform.navigations).toEqual(["profile.html"]);
  });

  it("names the one exam of a file that holds one", async () => {
    const platform = open(newPhone);
    platform.confirmAnswer = false;
    platform.chosenFile = fakeFile(
      JSON.stringify(envelope({ examResults: [scored("E05", day(9), 4)] })),
    );
    await tap("backup-restore");
    expect(platform.confirms[0]).toMatch(
      /^Iyi kopi irimo ikizamini 1, cyakozwe ku itariki ya 9 Uku\. 2026\./,
    );
  });

  const refused: [string, ChosenFile, string][] = [
    [
      "over 20 MB",
      fakeFile("{}", { size: 20 * 1024 * 1024 + 1 }),
      "Iyi dosiye ni nini cyane (irenze MB 20): si kopi ya Velmora. Nta cyahinduwe.",
    ],
    [
      "cut short",
      fakeFile('{"app":"velmora","format":1,"examResults":[{"examId":'),
      "Iyi dosiye ntisomeka: ishobora kuba yaracitse cyangwa atari kopi ya Velmora. Nta cyahinduwe.",
    ],
    [
      "of another app",
      fakeFile('{"version":"3","exams":[]}'),
      "Iyi dosiye si kopi ya Velmora. Nta cyahinduwe.",
    ],
    [
      "of a newer format",
      fakeFile(JSON.stringify(envelope({ format: 3 }))),
      "Iyi kopi yakozwe na verisiyo nshya ya Velmora. Banza uvugurure porogaramu, hanyuma wongere ugerageze. Nta cyahinduwe.",
    ],
    [
      "of the wrong shape",
      fakeFile(JSON.stringify(envelope({ examResults: [{ examId: "E01" }] }))),
      "Iyi kopi yangiritse: hari amakuru ayirimo atameze uko bikwiye. Nta cyahinduwe.",
    ],
  ];
  it.each(refused)("refuses a file %s, asks nothing and changes nothing", async (_, file, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = open(newPhone);
    platform.chosenFile = file;
    await tap("backup-restore");
    expect(status()).toBe(text);
    expect(platform.confirms).toEqual([]);
    expect(platform.store.snapshot()).toEqual(newPhone);
  });

  it("reads nothing of a file over 20 MB", async () => {
    const platform = open(newPhone);
    const file = fakeFile("{}", { size: 20 * 1024 * 1024 + 1 });
    platform.chosenFile = file;
    await tap("backup-restore");
    expect(file.reads).toBe(0);
  });

  it.each([
    ["the learner declines", { confirmAnswer: false, quota: Infinity }, "Nta cyahinduwe."],
    [
      "the store has no room for the merge",
      { confirmAnswer: true, quota: 400 },
      "Nta mwanya uhagije kuri iyi telefoni wo kugarura iyi kopi. Nta cyahinduwe.",
    ],
  ])("changes nothing when %s", async (_, setup, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const file = fakeFile(await savedOnOldPhone());
    const platform = open(newPhone);
    platform.confirmAnswer = setup.confirmAnswer;
    platform.store.quota = setup.quota;
    platform.chosenFile = file;
    await tap("backup-restore");
    expect(status()).toBe(text);
    expect(platform.store.snapshot()).toEqual(newPhone);
    expect(platform.navigations).toEqual([]);
  });

  it("says so when the phone already holds everything in the file", async () => {
    const file = fakeFile(await savedOnOldPhone());
    const platform = open(oldPhone);
    platform.chosenFile = file;
    await tap("backup-restore");
    expect(status()).toBe(
      "Ibiri muri iyi kopi byose bisanzwe biri kuri iyi telefoni. Nta cyahinduwe.",
    );
    expect(platform.alerts).toEqual([]);
    expect(platform.store.snapshot()).toEqual(oldPhone);
  });

  it("will not merge into stored results it cannot read", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const broken = { ...newPhone, examResults: "[{oops" };
    const file = fakeFile(await savedOnOldPhone());
    const platform = open(broken);
    platform.chosenFile = file;
    await tap("backup-restore");
    expect(status()).toBe(
      "Amanota abitse kuri iyi telefoni ntasomeka, bityo kopi ntiyagaruwe. Siba amateka yose, hanyuma ugarure kopi.",
    );
    expect(platform.confirms).toEqual([]);
    expect(platform.store.snapshot()).toEqual(broken);
  });

  it("says so when the file cannot be read, and does nothing when none was chosen", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = open(newPhone);
    await tap("backup-restore");
    expect(status()).toBe("");
    platform.chosenFile = {
      name: "x.json",
      size: 10,
      text: () => Promise.reject(new Error("gone")),
    };
    await tap("backup-restore");
    expect(status()).toBe("Iyi dosiye ntiyashoboye gusomwa. Ongera ugerageze.");
    expect(platform.store.snapshot()).toEqual(newPhone);
  });

  it("goes on with the latest choice only", async () => {
    const first = await savedOnOldPhone();
    const platform = open(newPhone);
    let finishFirst: (text: string) => void = () => undefined;
    platform.chosenFile = {
      name: "slow.json",
      size: 10,
      text: () => new Promise((resolve) => (finishFirst = resolve)),
    };
    await tap("backup-restore");
    platform.confirmAnswer = false;
    platform.chosenFile = fakeFile(JSON.stringify(envelope()));
    await tap("backup-restore");
    finishFirst(first);
    await settle();
    expect(platform.confirms).toEqual([
      "Nta kizamini kiri muri iyi kopi.\n\nUrashaka kuyigarura? Amakuru asanzwe kuri iyi telefoni azagumaho.",
    ]);
  });
});
