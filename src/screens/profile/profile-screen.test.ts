import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { day, result } from "../../../test/support/fixtures";
import { RESET_CONFIRMATION, startProfileScreen } from "./profile-screen";

function open(store: Record<string, string>) {
  const platform = fakePlatform({ store });
  startProfileScreen(platform);
  return platform;
}

const text = (id: string) => document.getElementById(id)?.textContent;
const avatarIcon = () => document.querySelector("#profile-initials svg") !== null;
const timed = (...seconds: number[]) =>
  JSON.stringify(seconds.map((s, i) => result(`E0${i + 1}`, day(i + 1), 70, s)));

describe("the profile screen", () => {
  it.each([
    ["jean de dieu", "jean de dieu", "JD"],
    ["Aline", "Aline", "A"],
    [" Aline  Uwase", " Aline  Uwase", "AU"],
    ["   ", "   ", ""],
  ])("shows the name %j as stored, with the initials %j", (name, shown, initials) => {
    open({ userStats: JSON.stringify({ name, phone: "0788123456" }) });
    expect(text("profile-name")).toBe(shown);
    expect(text("profile-initials")).toBe(initials);
    expect(avatarIcon()).toBe(false);
    expect(text("profile-phone")).toBe("0788123456");
  });

  it.each([
    ["no profile", {}],
    ["a profile from scoring, without name or phone", { userStats: '{"testsCompleted":1}' }],
    ["empty texts", { userStats: '{"name":"","phone":""}' }],
    ["a name that is no text", { userStats: '{"name":42,"phone":null}' }],
  ])("with %s shows the placeholders and a person icon", (_, store) => {
    open(store);
    expect(text("profile-name")).toBe("Umukoresha");
    expect(text("profile-phone")).toBe("Nta numero iriho");
    expect(avatarIcon()).toBe(true);
    expect(text("profile-tests")).toBe("0");
    expect(text("profile-achievements")).toBe("0");
  });

  it.each([
    [
      "seven results, stored best 85, one in 500 s",
      { bestScore: 85 },
      [1200, 1200, 500, 1200, 1200, 1200, 1200],
      "7",
      "4",
    ],
    ["a stored best of 95 and no results", { bestScore: 95 }, [], "0", "2"],
    ["no stored best: no score rule holds", {}, [300], "1", "2"],
    [
      "stored count ignored: ten results",
      { testsCompleted: 0, bestScore: 0 },
      Array(10).fill(1200),
      "10",
      "3",
    ],
  ])("counts from its own inputs: %s", (_, stats, seconds, tests, achievements) => {
    open({ userStats: JSON.stringify(stats), examResults: timed(...seconds) });
    expect(text("profile-tests")).toBe(tests);
    expect(text("profile-achievements")).toBe(achievements);
  });

  it("reads values that are not JSON as its defaults, with warnings, and writes nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const stored = { userStats: "{name:", examResults: "[" };
    const platform = open(stored);
    expect(text("profile-name")).toBe("Umukoresha");
    expect(text("profile-tests")).toBe("0");
    expect(warn).toHaveBeenCalledTimes(2);
    expect(platform.store.snapshot()).toEqual(stored);
  });

  it("shows a name and phone of any content as text", () => {
    const name = `<b onclick=x>\u202eAline ${"w".repeat(10_000)}`;
    const phone = "<script>alert(1)</script>\u200f0788";
    open({ userStats: JSON.stringify({ name, phone }) });
    expect(text("profile-name")).toBe(name);
    expect(text("profile-phone")).toBe(phone);
    expect(document.querySelector("main b, main script")).toBeNull();
    expect(text("profile-initials")).toBe("<O");
  });

  it("opens the form over the stored profile from the edit action", () => {
    open({ userStats: '{"name":"Aline"}' });
    const edit = [...document.querySelectorAll("a")].find((a) =>
      a.textContent?.includes("Guhindura imyirondoro"),
    );
    expect(edit?.getAttribute("href")).toBe("welcome.html?edit=1");
  });

  describe("wiping the learner's data", () => {
    const stored = {
      userStats: '{"name":"Aline"}',
      examProgress_E01: "{}",
      examProgress_E02: "{}",
      examProgress_E03: "{}",
      examResults: timed(300),
      activeTab: "courses",
      lastExamId: "E03",
      manifest: '{"version":"2"}',
      exams: "{}",
    };
    const wipe = () =>
      [...document.querySelectorAll("button")]
        .find((button) => button.textContent?.includes("Gusiba amateka yose"))
        ?.click();

    it("changes nothing when the learner declines", () => {
      const platform = open(stored);
      platform.confirmAnswer = false;
      wipe();
      expect(platform.confirms).toEqual([RESET_CONFIRMATION]);
      expect(platform.store.snapshot()).toEqual(stored);
      expect(platform.navigations).toEqual([]);
      expect(text("profile-name")).toBe("Aline");
    });

    it("removes the learner's records once confirmed and starts again from the form", () => {
      const platform = fakePlatform({ store: stored });
      platform.session.setItem("deeplink_exam_id", "E05");
      startProfileScreen(platform);
      wipe();
      expect(platform.store.snapshot()).toEqual({
        activeTab: "courses",
        lastExamId: "E03",
        manifest: '{"version":"2"}',
        exams: "{}",
      });
      expect(platform.session.snapshot()).toEqual({ deeplink_exam_id: "E05" });
      expect(platform.navigations).toEqual(["welcome.html"]);
    });
  });

  it("loads the content updater's script once its fields are filled", () => {
    const filled: (string | null | undefined)[] = [];
    const append = document.head.append.bind(document.head);
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      filled.push(text("profile-name"));
      append(...nodes);
    });
    open({ userStats: '{"name":"Aline"}' });
    expect(filled).toEqual(["Aline"]);
    document.head.querySelector('script[src="exam-updater.js"]')?.remove();
  });
});
