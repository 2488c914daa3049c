import { describe, expect, it } from "vitest";
import { fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import { startWelcomeScreen } from "./welcome-screen";

function open(store: Record<string, string> = {}, query = ""): FakePlatform {
  const platform = fakePlatform({ store, query });
  startWelcomeScreen(platform);
  return platform;
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const form = () => document.getElementById("welcome-form") as HTMLFormElement;
const sendButton = () => form().querySelector<HTMLButtonElement>("button[type=submit]");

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
    expect(document.querySelector("a")).toBeNull();
  });

  it.each([
    ["plain", "Aline Uwase", "0788123456"],
    ["untrimmed", "  Aline  ", " 079 "],
    ["spaces only", "   ", "x"],
    ["markup", "<img src=x onerror=alert(1)>", "<b>1</b>"],
    ["emoji and letters", "😀 Uwase", "call me"],
    ["10,000 characters", "N".repeat(10_000), "7".repeat(10_000)],
  ])("stores a %s name and phone as typed and opens home", (_, name, phone) => {
    const platform = open();
    fill(name, phone);
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(NEW_RECORD(name, phone));
    expect(platform.navigations).toEqual(["index.html"]);
  });

  it.each([
    ["the name", "", "0788"],
    ["the phone", "Aline", ""],
    ["both", "", ""],
  ])("sends nothing while %s is empty", (_, name, phone) => {
    const platform = open();
    fill(name, phone);
    sendButton()?.click();
    form().requestSubmit();
    form().dispatchEvent(new Event("submit", { cancelable: true }));
    expect(platform.store.getItem("userStats")).toBeNull();
    expect(platform.navigations).toEqual([]);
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
    fill("B", "2");
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(NEW_RECORD("B", "2"));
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

  it("prefills the stored name and phone and replaces only those", () => {
    const platform = open({ userStats: stored }, "edit=1");
    expect(platform.navigations).toEqual([]);
    expect([input("user-name").value, input("user-phone").value]).toEqual(["Aline", "0788"]);
    fill("Aline Uwase", "0799");
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(
      stored.replace('"Aline"', '"Aline Uwase"').replace('"0788"', '"0799"'),
    );
    expect(platform.navigations).toEqual(["index.html"]);
  });

  it("adds a name and phone to a record that scoring created, keeping its counters", () => {
    const record = '{"testsCompleted":1,"avgScore":60,"bestScore":60,"totalStudyTime":30}';
    const platform = open({ userStats: record }, "edit=1");
    expect([input("user-name").value, input("user-phone").value]).toEqual(["", ""]);
    fill("C", "3");
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(
      '{"testsCompleted":1,"avgScore":60,"bestScore":60,"totalStudyTime":30,"name":"C","phone":"3"}',
    );
  });

  it.each([
    ["no profile", {}],
    ["an unreadable profile", { userStats: "[1" }],
  ])("creates a new record when editing with %s", (_, store) => {
    const platform = open(store, "edit=1");
    fill("D", "4");
    sendButton()?.click();
    expect(platform.store.getItem("userStats")).toBe(NEW_RECORD("D", "4"));
  });

  it.each(["edit=0", "edit=true", "edit="])("treats %s as no edit", (query) => {
    const platform = open({ userStats: stored }, query);
    expect(platform.navigations).toEqual(["index.html"]);
  });
});
