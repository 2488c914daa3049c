import { describe, expect, it } from "vitest";
import { envelope, scored } from "../../../test/support/backup-fixtures";
import { fakeFile, fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import { FIELD_MESSAGES } from "./fields";
import { startWelcomeScreen } from "./welcome-screen";

function open(store: Record<string, string> = {}, query = ""): FakePlatform {
  const platform = fakePlatform({ store, query });
  startWelcomeScreen(platform);
  return platform;
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const form = () => document.getElementById("welcome-form") as HTMLFormElement;
const sendButton = () => form().querySelector<HTMLButtonElement>("button[type=submit]");
const errorOf = (id: string) => document.getElementById(`${id}-error`)?.textContent;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fill(name: string, phone: string): void {
  input("user-name").value = name;
  input("user-phone").value = phone;
}

/** The compact record a new learner gets, fields in this order. */
const NEW_RECORD = (name: string, phone: string) =>
  `{"name":${JSON.stringify(name)},"phone":${JSON.stringify(phone)},` +
  '"testsCompleted":0,"avgScore":0,"bestScore":0,"goalProgress":0,"lastExamId":null}';

describe("welcome screen", () => {
  it("shows the form with its labels, required fields and hints", () => {
    open();
    expect(document.querySelector("h1")?.textContent).toBe("Ikaze kuri Velmora");
    expect(document.body.textContent).toContain("Injiza amakuru yawe utangire kwiga");
    const labels = [...document.querySelectorAll("label")].map((l) => [l.textContent, l.htmlFor]);
    expect(labels).toEqual([
      ["Izina ryose", "user-name"],
      ["Numero ya telefone", "user-phone"],
    ]);
    expect([input("user-name").type, input("user-phone").type]).toEqual(["text", "tel"]);
    expect(input("user-name").required && input("user-phone").required).toBe(true);
    expect(input("user-name").placeholder).toMatch(/^Urugero: \S/);
    expect(input("user-phone").placeholder).toBe("078... cyangwa 079...");
    expect(sendButton()?.textContent).toBe("Tangira ubu");
    // The form's own messages stand in for the host's prompts.
    expect(form().noValidate).toBe(true);
    expect(document.querySelector("a")).toBeNull();
  });

  it.each([
    ["plain", "Aline Uwase", "0788123456"],
    ["untrimmed, spaced", "  Aline  ", " 0788 123 456 "],
    ["country-code", "Jo", "+250 731 234 567"],
    ["markup", "<img src=x onerror=alert(1)>", "+250788123456"],
    ["emoji and letters", "😀 Uwase", "0722000000"],
    ["10,000-character", "N".repeat(10_000), "0799999999"],
  ])("stores a %s name and phone as typed and opens home", (_, name, phone) => {
    const platform = open();
    fill(name, phone);
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(NEW_RECORD(name, phone));
    expect(platform.navigations).toEqual(["index.html"]);
  });

  it.each([
    ["an empty name", "", "0788123456", FIELD_MESSAGES.nameEmpty, ""],
    ["a name of spaces", "   ", "0788123456", FIELD_MESSAGES.nameEmpty, ""],
    ["a one-letter name", "A", "0788123456", FIELD_MESSAGES.nameShort, ""],
    ["an empty phone", "Aline", "", "", FIELD_MESSAGES.phoneEmpty],
    ["a short phone", "Aline", "0788", "", FIELD_MESSAGES.phoneWrong],
    ["letters for a phone", "Aline", "call me", "", FIELD_MESSAGES.phoneWrong],
    ["both wrong", "", "123", FIELD_MESSAGES.nameEmpty, FIELD_MESSAGES.phoneWrong],
  ])(
    "sends nothing with %s, saying why under the field",
    (_, name, phone, nameError, phoneError) => {
      const platform = open();
      fill(name, phone);
      sendButton()?.click();
      form().requestSubmit();
      form().dispatchEvent(new Event("submit", { cancelable: true }));
      expect(platform.store.getItem("userStats")).toBeNull();
      expect(platform.navigations).toEqual([]);
      expect([errorOf("user-name"), errorOf("user-phone")]).toEqual([nameError, phoneError]);
      const invalid = [input("user-name"), input("user-phone")].map((i) => i.ariaInvalid);
      expect(invalid).toEqual([String(nameError !== ""), String(phoneError !== "")]);
      // The first field to mend takes the focus.
      expect(document.activeElement?.id).toBe(nameError === "" ? "user-phone" : "user-name");
    },
  );

  it("takes a message away as soon as the field is mended", () => {
    open();
    fill("Aline", "0788");
    sendButton()?.click();
    expect(errorOf("user-phone")).toBe(FIELD_MESSAGES.phoneWrong);
    input("user-phone").value = "0788 123 45";
    input("user-phone").dispatchEvent(new Event("input"));
    expect(errorOf("user-phone")).toBe(FIELD_MESSAGES.phoneWrong);
    input("user-phone").value = "0788 123 456";
    input("user-phone").dispatchEvent(new Event("input"));
    expect(errorOf("user-phone")).toBe("");
    expect(input("user-phone").ariaInvalid).toBe("false");
  });

  it.each([
    ["a profile", NEW_RECORD("A", "1")],
    ["an unreadable profile", "{not json"],
  ])("sends a learner who has %s straight home, leaving it untouched", (_, stored) => {
    const platform = open({ userStats: stored });
    expect(platform.navigations).toEqual(["index.html"]);
    expect(document.body.children).toHaveLength(0);
    expect(platform.store.getItem("userStats")).toBe(stored);
  });

  it("shows the form again after a wipe and starts the record from zeros", () => {
    const platform = open({ userStats: "", exams: "{}" });
    expect(form()).not.toBeNull();
    fill("Bo", "0788000000");
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(NEW_RECORD("Bo", "0788000000"));
    expect(platform.store.getItem("exams")).toBe("{}");
  });
});

describe("welcome screen: editing", () => {
  const stored = JSON.stringify({
    name: "Aline",
    phone: "0788",
    testsCompleted: 7,
    avgScore: 81,
    bestScore: 95,
    goalProgress: 0,
    lastExamId: null,
    totalStudyTime: 4200,
    categories: { Amategeko: { correct: 113, total: 140 } },
  });

  it("prefills the stored name and phone, replaces only those and goes back to the profile", async () => {
    const platform = open({ userStats: stored }, "edit=1");
    expect(platform.navigations).toEqual([]);
    expect(document.querySelector("h1")?.textContent).toBe("Hindura umwirondoro");
    expect(sendButton()?.textContent).toBe("Bika");
    expect(document.getElementById("backup-restore")).toBeNull();
    expect([input("user-name").value, input("user-phone").value]).toEqual(["Aline", "0788"]);
    fill("Aline Uwase", "+250 799 000 000");
    sendButton()?.click();
    await settle();
    expect(platform.locks).toEqual(["velmora-learner-records"]);
    expect(platform.store.getItem("userStats")).toBe(
      stored.replace('"Aline"', '"Aline Uwase"').replace('"0788"', '"+250 799 000 000"'),
    );
    expect(platform.navigations).toEqual(["profile.html"]);
  });

  it("asks to mend a stored phone that breaks the rule before saving over it", () => {
    const platform = open({ userStats: stored }, "edit=1");
    sendButton()?.click();
    expect(errorOf("user-phone")).toBe(FIELD_MESSAGES.phoneWrong);
    expect(platform.store.getItem("userStats")).toBe(stored);
  });

  it("adds a name and phone to a record that scoring created, keeping its counters", async () => {
    const record = '{"testsCompleted":1,"avgScore":60,"bestScore":60,"totalStudyTime":30}';
    const platform = open({ userStats: record }, "edit=1");
    expect([input("user-name").value, input("user-phone").value]).toEqual(["", ""]);
    fill("Cy", "0783333333");
    sendButton()?.click();
    await settle();
    expect(platform.store.getItem("userStats")).toBe(
      '{"testsCompleted":1,"avgScore":60,"bestScore":60,"totalStudyTime":30,' +
        '"name":"Cy","phone":"0783333333"}',
    );
  });

  it.each([
    ["no profile", {}],
    ["an unreadable profile", { userStats: "[1" }],
  ])("creates a new record when editing with %s", async (_, store) => {
    const platform = open(store, "edit=1");
    fill("Di", "0784444444");
    sendButton()?.click();
    await settle();
    expect(platform.store.getItem("userStats")).toBe(NEW_RECORD("Di", "0784444444"));
  });

  it("waits for an exam another tab is finishing, and keeps both its count and the new name", async () => {
    const platform = open({ userStats: stored }, "edit=1");
    fill("Aline Uwase", "0788123456");
    platform.whileWaitingForLock = () => {
      const other = JSON.parse(platform.store.getItem("userStats") ?? "{}");
      platform.store.setItem("userStats", JSON.stringify({ ...other, testsCompleted: 8 }));
    };
    sendButton()?.click();
    await settle();
    const saved = JSON.parse(platform.store.getItem("userStats") ?? "{}");
    expect([saved.name, saved.phone, saved.testsCompleted]).toEqual([
      "Aline Uwase",
      "0788123456",
      8,
    ]);
  });

  it.each(["edit=0", "edit=true", "edit="])("treats %s as no edit", (query) => {
    const platform = open({ userStats: stored }, query);
    expect(platform.navigations).toEqual(["index.html"]);
  });
});

describe("welcome screen: restoring a copy on a new phone", () => {
  const copyProfile = { ...JSON.parse(NEW_RECORD("Aline", "0788123456")), testsCompleted: 1 };
  const result = scored("E01", "2026-12-01T12:00:00.000Z", 15);

  async function restore(file: Record<string, unknown>, store: Record<string, string> = {}) {
    const platform = fakePlatform({ store });
    startWelcomeScreen(platform);
    platform.chosenFile = fakeFile(JSON.stringify(file));
    // The restore's code loads once the form is drawn.
    await import("../../backup/backup-flow");
    await settle();
    document.getElementById("backup-restore")?.click();
    await settle();
    return platform;
  }

  it("offers the restore beside the form, as a plain action", () => {
    open();
    const button = document.getElementById("backup-restore");
    expect(button?.textContent).toBe("Garura kopi");
    expect(button?.getAttribute("type")).toBe("button");
  });

  it("takes the copy's profile and results at once, without a question, and opens home", async () => {
    const platform = await restore(envelope({ userStats: copyProfile, examResults: [result] }));
    expect(platform.confirms).toEqual([]);
    expect(platform.alerts).toEqual(["Kopi yagaruwe: ikizamini 1 cyongeweho."]);
    expect(JSON.parse(platform.store.getItem("userStats") ?? "null")).toEqual({
      ...copyProfile,
      resultsCounted: 1,
    });
    expect(JSON.parse(platform.store.getItem("examResults") ?? "null")).toEqual([result]);
    expect(platform.navigations).toEqual(["index.html"]);
  });

  it("asks first when the phone already holds results", async () => {
    const platform = await restore(envelope({ userStats: copyProfile }), {
      examResults: JSON.stringify([result]),
    });
    expect(platform.confirms).toHaveLength(1);
  });

  it("keeps the form, with word why, when the copy holds no profile", async () => {
    const platform = await restore(envelope({ examResults: [result] }));
    expect(platform.store.getItem("userStats")).toBeNull();
    expect(platform.store.getItem("examResults")).not.toBeNull();
    expect(platform.navigations).toEqual([]);
    expect(document.getElementById("backup-status")?.textContent).toBe(
      "Andika izina ryawe na nimero ya telefoni kugira ngo ukomeze.",
    );
  });

  it("says what is wrong with a file that is no copy and changes nothing", async () => {
    const platform = await restore({ hello: 1 });
    expect(platform.store.length).toBe(0);
    expect(document.getElementById("backup-status")?.textContent).toBe(
      "Iyi dosiye si kopi ya Velmora. Nta cyahinduwe.",
    );
  });
});
