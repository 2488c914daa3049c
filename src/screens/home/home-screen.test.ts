import { describe, expect, it, vi } from "vitest";
import { summariseBank } from "../../content/exam-summary";
import { fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import { SUPPORT_PHONE } from "../../config";
import type { ExamResult, LearnerProfile } from "../../store/records";
import { bankOf, day, result } from "../../../test/support/fixtures";
import { startHomeScreen } from "./home-screen";

const PROFILE: LearnerProfile = {
  name: "Aline Uwase",
  phone: "0788",
  testsCompleted: 0,
  avgScore: 0,
  bestScore: 0,
  goalProgress: 0,
  lastExamId: null,
};

interface Setup {
  profile?: LearnerProfile | string | null;
  results?: readonly ExamResult[] | string;
  bank?: Record<string, unknown> | string | null;
  store?: Record<string, string>;
  query?: string;
  now?: number;
}

function open(setup: Setup = {}): FakePlatform {
  const store: Record<string, string> = { ...setup.store };
  const profile = setup.profile === undefined ? PROFILE : setup.profile;
  if (profile !== null) {
    store["userStats"] = typeof profile === "string" ? profile : JSON.stringify(profile);
  }
  if (setup.results !== undefined) {
    store["examResults"] =
      typeof setup.results === "string" ? setup.results : JSON.stringify(setup.results);
  }
  const bank = setup.bank === undefined ? bankOf({ E01: 20, E02: 20, E03: 20 }) : setup.bank;
  if (bank !== null) store["exams"] = typeof bank === "string" ? bank : JSON.stringify(bank);
  const platform = fakePlatform({ store, query: setup.query ?? "", now: setup.now });
  startHomeScreen(platform);
  return platform;
}

/** Lets the deferred bank load, and the practice code's, run to their end. */
async function loaded(platform: FakePlatform): Promise<void> {
  platform.advance(0);
  await import("./practice-panel");
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openLoaded(setup: Setup = {}): Promise<FakePlatform> {
  const platform = open(setup);
  await loaded(platform);
  return platform;
}

const el = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (element === null) throw new Error(`No #${id}`);
  return element;
};
const text = (id: string) => el(id).textContent;
const href = (id: string) => el(id).getAttribute("href");
const cards = (id: string) => [...el(id).querySelectorAll<HTMLAnchorElement>("a.exam-card")];
const cardTitles = (id: string) =>
  cards(id).map((card) => card.querySelector(".exam-title")?.textContent);
const badgeOf = (card: Element) => {
  const badge = card.querySelector(".exam-badge");
  return badge === null
    ? null
    : [badge.textContent, badge.classList.contains("badge-pass") ? "pass" : "fail"];
};
const linkByText = (label: string) => {
  const link = [...document.querySelectorAll("a")].find((a) => a.textContent === label);
  if (link === undefined) throw new Error(`No link "${label}"`);
  return link;
};

describe("home screen: onboarding gate", () => {
  it.each([
    ["missing", null],
    ["empty", ""],
  ])(
    "sends a learner whose profile is %s to the welcome form and does nothing else",
    (_, profile) => {
      const platform = open({ profile, query: "action=random" });
      expect(platform.navigations).toEqual(["welcome.html"]);
      expect(document.body.children).toHaveLength(0);
      expect(platform.store.getItem("activeTab")).toBeNull();
      expect(platform.query().get("action")).toBe("random");
    },
  );
});

describe("home screen: header and greeting", () => {
  it("greets the learner by name, with initials linking to the profile", () => {
    open({ profile: { ...PROFILE, name: "jean de dieu" }, now: new Date(2026, 2, 2, 8).getTime() });
    expect(text("greeting-name")).toBe("jean de dieu");
    expect(text("header-name")).toBe("jean de dieu");
    expect(document.querySelector(".greeting-hello")?.textContent).toBe("Mwaramutse, 👋");
    expect(text("user-initials")).toBe("JD");
    expect(href("user-initials")).toBe("profile.html");
  });

  it("says good day by the phone's clock in the afternoon", () => {
    open({ now: new Date(2026, 2, 2, 15, 30).getTime() });
    expect(document.querySelector(".greeting-hello")?.textContent).toBe("Mwiriwe, 👋");
  });

  it.each([
    ["markup", "<img src=x onerror=alert(1)><b>Aline</b>"],
    ["emoji", "😀 Uwase"],
    ["10,000 characters", "A".repeat(10_000)],
  ])("shows a name of %s as text, exactly as stored", (_, name) => {
    open({ profile: { ...PROFILE, name } });
    expect(text("greeting-name")).toBe(name);
    expect(text("header-name")).toBe(name);
    expect(document.querySelectorAll("b")).toHaveLength(0);
    expect(document.querySelectorAll("img:not(.brand-logo)")).toHaveLength(0);
  });

  it("names a learner without a stored name Umukoresha and shows a person icon", () => {
    open({ profile: { ...PROFILE, name: undefined } });
    expect(text("greeting-name")).toBe("Umukoresha");
    expect(text("user-initials")).toBe("");
    expect(el("user-initials").querySelector("svg.icon-profile")).not.toBeNull();
  });

  it("shows a name of spaces as stored, with an empty initials badge", () => {
    open({ profile: { ...PROFILE, name: "   " } });
    expect(text("greeting-name")).toBe("   ");
    expect(el("user-initials").childNodes).toHaveLength(1);
    expect(text("user-initials")).toBe("");
  });

  it.each([
    ["not JSON", "{name:"],
    ["a list", "[1,2]"],
  ])("falls back to Paji yawe when the profile is %s, counting from the results", (_, stored) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = open({ profile: stored, results: [result("E01", day(1), 80)] });
    expect(error).toHaveBeenCalledWith("Error parsing user stats");
    expect(text("greeting-name")).toBe("Paji yawe");
    expect(text("user-initials")).toBe("PY");
    expect(text("stat-tests")).toBe("1");
    expect(platform.store.getItem("userStats")).toBe(stored);
  });
});

describe("home screen: summary and goal", () => {
  it("shows zeros, 40 remaining and no achievement for a new learner", () => {
    open();
    expect([text("stat-tests"), text("stat-avg"), text("stat-best")]).toEqual(["0", "0%", "0%"]);
    expect(text("goal-percent")).toBe("0%");
    expect(text("goal-line")).toBe("🎯 Ibizamini 0/40 - Ikindi 40 usigaje!");
    expect(href("goal-link")).toBe("all-exams.html");
    expect(text("achievements-link")).toBe("🏆 Uduhigo 0");
    expect(href("achievements-link")).toBe("stats.html");
  });

  it("trusts the results over the stored running values", () => {
    open({
      profile: { ...PROFILE, testsCompleted: 9, avgScore: 10, bestScore: 99 },
      results: [result("E01", day(1), 70, 1200), result("E02", day(2), 75, 1200)],
    });
    expect([text("stat-tests"), text("stat-avg"), text("stat-best")]).toEqual(["2", "73%", "75%"]);
    expect(text("goal-percent")).toBe("5%");
    expect(text("goal-line")).toBe("🎯 Ibizamini 2/40 - Ikindi 38 usigaje!");
  });

  it("shows the stored values while there are no results, a missing one as 0", () => {
    open({ profile: { name: "A", testsCompleted: 3, bestScore: 88 } });
    expect([text("stat-tests"), text("stat-avg"), text("stat-best")]).toEqual(["3", "0%", "88%"]);
    expect(text("goal-percent")).toBe("8%");
  });

  it("caps the goal at 100% and keeps counting past 40", () => {
    const results = Array.from({ length: 45 }, (_, i) =>
      result("E01", day(1 + (i % 28)), 50, 1200),
    );
    open({ results });
    expect(text("goal-percent")).toBe("100%");
    expect(el("goal-bar").style.width).toBe("100%");
    expect(text("goal-line")).toBe("🎯 Ibizamini 45/40 - Ikindi 0 usigaje!");
  });

  it("fills the goal bar by the percent", () => {
    open({ results: [result("E01", day(1), 50)] });
    expect(el("goal-bar").style.width).toBe("3%");
  });

  it("counts the achievements earned from the results", () => {
    open({ results: [result("E01", day(1), 85, 300)] });
    expect(text("achievements-link")).toBe("🏆 Uduhigo 3");
  });

  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"examId":"E01"}'],
  ])("reads results that are %s as none, with a warning", async (_, stored) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = await openLoaded({
      profile: { ...PROFILE, testsCompleted: 4 },
      results: stored,
    });
    expect(warn).toHaveBeenCalled();
    expect(text("stat-tests")).toBe("4");
    expect(el("recent-section").hidden).toBe(true);
    expect(cards("exam-grid").map(badgeOf)).toEqual([null, null, null]);
    expect(platform.store.getItem("examResults")).toBe(stored);
  });

  it("reads the results once per opening, not once per card", async () => {
    const platform = open({ results: [result("E01", day(1), 50)] });
    const getItem = vi.spyOn(platform.store, "getItem");
    startHomeScreen(platform);
    await loaded(platform);
    expect(getItem.mock.calls.filter(([key]) => key === "examResults")).toHaveLength(1);
  });
});

describe("home screen: the bank load", () => {
  it("draws the dashboard before the bank is read, and the grid from the list of exams", async () => {
    const platform = open({ bank: null });
    platform.files.set("./exam-list.json", JSON.stringify(summariseBank(bankOf({ E01: 20 }))));
    platform.files.set("./exam.json", JSON.stringify(bankOf({ E01: 20 })));
    expect(text("greeting-name")).toBe("Aline Uwase");
    expect(text("stat-tests")).toBe("0");
    expect(platform.fetches).toEqual([]);
    expect(cards("exam-grid")).toEqual([]);
    expect(el("exams-spinner").hidden).toBe(false);
    await loaded(platform);
    // The bank, for the practice counts, only once the grid is drawn.
    expect(platform.fetches).toEqual(["./exam-list.json", "./exam.json"]);
    expect(cardTitles("exam-grid")).toEqual(["Ikizamini E01"]);
    expect(el("exams-spinner").hidden).toBe(true);
  });

  it("draws the grid from a stored bank without waiting for a turn, the practice counts after", async () => {
    const platform = open({ results: [] });
    // Tasks and promises run, the platform's own timers do not.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cardTitles("exam-grid")).toEqual(["Ikizamini E01", "Ikizamini E02", "Ikizamini E03"]);
    expect(text("practice-mistakes-count")).toBe("–");
    await loaded(platform);
    expect(text("practice-mistakes-count")).toBe("0");
  });

  it("lists the first six exams in numeric order with their question counts", async () => {
    await openLoaded({
      bank: bankOf({ E1: 20, E10: 20, E2: 5, E9: "broken", E11: 20, E3: 0, E4: 20 }),
    });
    expect(cardTitles("exam-grid")).toEqual([
      "Ikizamini E1",
      "Ikizamini E2",
      "Ikizamini E3",
      "Ikizamini E4",
      "Ikizamini E9",
      "Ikizamini E10",
    ]);
    const details = cards("exam-grid").map((card) =>
      [...card.querySelectorAll(".exam-detail")].map((detail) => detail.textContent),
    );
    expect(details.map(([count]) => count)).toEqual([
      "ibibazo 20",
      "ibibazo 5",
      "ibibazo 0",
      "ibibazo 20",
      "ibibazo 0",
      "ibibazo 20",
    ]);
    expect(details.every(([, category]) => category === "Kategori B")).toBe(true);
  });

  it("badges each exam with its newest score, green from 60", async () => {
    await openLoaded({
      results: [
        result("E01", day(1), 95),
        result("E01", day(4), 59),
        result("E02", day(2), 60),
        result("E02", day(1), 10),
      ],
    });
    expect(cards("exam-grid").map(badgeOf)).toEqual([
      ["Byakozwe 59%", "fail"],
      ["Byakozwe 60%", "pass"],
      null,
    ]);
  });

  it("shows an empty bank as an empty grid without the spinner", async () => {
    const platform = await openLoaded({ bank: {} });
    expect(el("exam-grid").children).toHaveLength(0);
    expect(el("exams-spinner").hidden).toBe(true);
    el("quick-start").click();
    expect(platform.navigations).toEqual(["exam.html?id=E01"]);
  });

  it.each([
    ["a stored bank that is not JSON", "{oops"],
    ["a stored bank that is a list", "[]"],
  ])("shows the red notice for %s, keeps the spinner and starts E01", async (_, bank) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = await openLoaded({ bank });
    expect(error).toHaveBeenCalledWith("Error loading exams:", expect.any(Error));
    expect(text("exam-grid")).toBe("Habayemo ikibazo mu gushaka ibizamini. Ongera ugerageze.");
    expect(el("exams-spinner").hidden).toBe(false);
    el("quick-start").click();
    expect(platform.navigations).toEqual(["exam.html?id=E01"]);
    expect(platform.store.getItem("lastExamId")).toBeNull();
    expect(platform.store.getItem("exams")).toBe(bank);
  });
});

describe("home screen: recent exams", () => {
  it("stays hidden without results", async () => {
    await openLoaded();
    expect(el("recent-section").hidden).toBe(true);
  });

  it("shows the two newest distinct exams the bank holds, the first highlighted", async () => {
    await openLoaded({
      bank: bankOf({ E01: 20, E02: 0, E03: 20 }),
      results: [
        result("E03", day(1), 30),
        result("E02", day(2), 59),
        result("E01", day(3), 45),
        result("E02", day(4), 20),
        result("E77", day(5), 100),
      ],
    });
    expect(el("recent-section").hidden).toBe(false);
    expect(cardTitles("recent-exams")).toEqual(["Isuzuma E02", "Isuzuma E01"]);
    const [first, second] = cards("recent-exams");
    expect([first, second].map((card) => card && badgeOf(card))).toEqual([
      ["Amanota: 20%", "pass"],
      ["Amanota: 45%", "pass"],
    ]);
    expect(first?.querySelector(".exam-detail")?.textContent).toBe("ibibazo 40");
    expect(first?.classList.contains("highlighted")).toBe(true);
    expect(second?.classList.contains("highlighted")).toBe(false);
    expect(linkByText("Reba byose").getAttribute("href")).toBe("all-exams.html?filter=recommended");
    expect(text("stat-tests")).toBe("5");
  });
});

describe("home screen: opening exams", () => {
  it.each([
    ["a grid card", "exam-grid", 1, "E02"],
    ["a recent card", "recent-exams", 0, "E03"],
  ])("records the exam of %s and opens it", async (_, list, position, id) => {
    const platform = await openLoaded({ results: [result("E03", day(1), 50)] });
    const card = cards(list)[position];
    expect(card?.getAttribute("href")).toBe(`exam.html?id=${id}`);
    card?.click();
    expect(platform.store.getItem("lastExamId")).toBe(id);
    expect(platform.navigations).toEqual([`exam.html?id=${id}`]);
  });

  it.each([
    ["the bottom bar", () => document.querySelector<HTMLElement>("nav.bottom-nav button")],
    ["Tangira", () => el("quick-start")],
  ])("starts a random exam from %s and records it", async (_, control) => {
    const platform = await openLoaded({ bank: bankOf({ E3: 1, E1: 1, E2: 1, E4: 1 }) });
    platform.random = () => 0.6;
    control()?.click();
    expect(platform.navigations).toEqual(["exam.html?id=E3"]);
    expect(platform.store.getItem("lastExamId")).toBe("E3");
  });

  it("starts E01 without recording it before the bank has loaded", () => {
    const platform = open();
    el("quick-start").click();
    expect(platform.navigations).toEqual(["exam.html?id=E01"]);
    expect(platform.store.getItem("lastExamId")).toBeNull();
  });

  it("continues the stored last exam before the profile's own field, writing nothing", () => {
    const platform = open({
      store: { lastExamId: "E07" },
      profile: { ...PROFILE, lastExamId: "E03" },
    });
    expect(linkByText("KomezaSubiramo ikizamini wakoze ubushize").getAttribute("href")).toBe(
      "exam.html?id=E07",
    );
    expect(platform.store.getItem("lastExamId")).toBe("E07");
  });

  it("starts a random exam once the bank is loaded when opened with action random", async () => {
    const platform = open({ query: "action=random&x=1" });
    expect(platform.query().toString()).toBe("x=1");
    expect(platform.navigations).toEqual([]);
    await loaded(platform);
    expect(platform.navigations).toEqual(["exam.html?id=E01"]);
    expect(platform.store.getItem("lastExamId")).toBe("E01");
  });

  it("leaves another action in the address and starts nothing", async () => {
    const platform = await openLoaded({ query: "action=other" });
    expect(platform.query().get("action")).toBe("other");
    expect(platform.navigations).toEqual([]);
  });
});

describe("home screen: tabs", () => {
  const shown = () => (el("panel-testing").hidden ? "courses" : "testing");

  it("opens the stored tab", () => {
    const platform = open({ store: { activeTab: "courses" } });
    expect(shown()).toBe("courses");
    expect(el("panel-testing").hidden).toBe(true);
    expect(el("tab-courses").getAttribute("aria-selected")).toBe("true");
    expect(el("tab-testing").getAttribute("aria-selected")).toBe("false");
    expect(platform.store.getItem("activeTab")).toBe("courses");
  });

  it("opens on testing without a stored tab, stores it, and stores each switch", () => {
    const platform = open();
    expect(shown()).toBe("testing");
    expect(el("panel-courses").hidden).toBe(true);
    expect(el("tab-testing").getAttribute("aria-selected")).toBe("true");
    expect(platform.store.getItem("activeTab")).toBe("testing");
    el("tab-courses").click();
    expect(shown()).toBe("courses");
    expect(el("tab-courses").classList.contains("active")).toBe(true);
    expect(el("tab-testing").classList.contains("active")).toBe(false);
    expect(platform.store.getItem("activeTab")).toBe("courses");
    el("tab-testing").click();
    expect(shown()).toBe("testing");
    expect(platform.store.getItem("activeTab")).toBe("testing");
  });

  it("is one Tab stop, the shown tab, and the side arrows go from tab to tab", () => {
    open({ store: { activeTab: "courses" } });
    const stops = () => ["tab-testing", "tab-courses"].map((id) => el(id).tabIndex);
    expect(stops()).toEqual([-1, 0]);
    el("tab-courses").focus();
    const press = (key: string) =>
      document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    press("ArrowRight");
    expect(document.activeElement?.id).toBe("tab-testing");
    expect(stops()).toEqual([0, -1]);
    // Moving shows nothing by itself, and up and down are left to the page.
    expect(shown()).toBe("courses");
    press("ArrowDown");
    expect(document.activeElement?.id).toBe("tab-testing");
    el("tab-testing").click();
    expect(shown()).toBe("testing");
  });

  it("links the three courses with their true page counts and the page reached", () => {
    open({ store: { courseProgress: JSON.stringify({ signs: { page: 5, furthest: 12 } }) } });
    const lessons = [...el("panel-courses").querySelectorAll(".lesson")];
    expect(lessons.map((lesson) => lesson.getAttribute("href"))).toEqual([
      "amategeko-yibanze.html",
      "ibimenyetso.html",
      "amategeko-arambuye.html",
    ]);
    expect(lessons.map((lesson) => lesson.querySelector(".lesson-meta")?.textContent)).toEqual([
      "⏱️ Imins. 15📖 20 ipaji",
      "⏱️ Imins. 30📖 48 ipaji",
      "⏱️ Imins. 35📖 30 ipaji",
    ]);
    expect(lessons.map((lesson) => lesson.querySelector(".lesson-reached")?.textContent)).toEqual([
      undefined,
      "Wageze ku ipaji 12/48",
      undefined,
    ]);
  });

  it("opens the courses tab from Reba amasomo yose", () => {
    const platform = open();
    el("all-courses").click();
    expect(platform.store.getItem("activeTab")).toBe("courses");
    expect(platform.navigations).toEqual(["index.html"]);
  });
});

describe("home screen: support", () => {
  it("calls and chats with the support number", () => {
    open();
    expect(href("support-whatsapp")).toBe(`https://wa.me/${SUPPORT_PHONE}`);
    expect(href("support-call")).toBe(`tel:+${SUPPORT_PHONE}`);
    expect([text("support-whatsapp"), text("support-call")]).toEqual(["WhatsApp", "Hamagara"]);
  });
});

describe("home screen: practice and readiness", () => {
  // Three exams of 20 distinct questions with two options, "a" right: "A" is right, "B" wrong.
  const distinct = (examId: string) =>
    Array.from({ length: 20 }, (_, i) => ({
      question: `${examId}-${i}`,
      options: ["a", "b"],
      answer: "a",
    }));
  const bank = { E01: distinct("E01"), E02: distinct("E02"), E03: distinct("E03") };
  const answered = (examId: string, date: string, answers: (string | null)[]) => ({
    ...result(examId, date, 0),
    total: answers.length,
    userAnswers: answers,
  });

  it("shows no figure and no counts before the bank is read, and no figure with nothing answered", async () => {
    const platform = open({ results: [], bank });
    expect(document.querySelector("#practice-card .practice-intro")?.textContent).toBe(
      "Itoze ku bibazo wasubije nabi n’ibyo ugomba gusubiramo uyu munsi.",
    );
    expect(text("practice-mistakes-count")).toBe("–");
    expect(el("readiness").hidden).toBe(true);
    await loaded(platform);
    expect([text("practice-mistakes-count"), text("practice-due-count")]).toEqual(["0", "0"]);
    expect(el("readiness").hidden).toBe(true);
    expect(platform.store.getItem("practiceState")).toBeNull();
  });

  it("counts the questions waiting in each mode and shows the chance to pass", async () => {
    // Answered yesterday: the wrong ones are due since yesterday, the right ones not yet.
    const results = [answered("E01", day(22), [...Array(10).fill("A"), ...Array(10).fill("B")])];
    const platform = await openLoaded({ results: results as ExamResult[], bank });
    expect([text("practice-mistakes-count"), text("practice-due-count")]).toEqual(["10", "10"]);
    expect(href("practice-mistakes")).toBe("imyitozo.html?mode=mistakes");
    expect(href("practice-due")).toBe("imyitozo.html?mode=due");
    expect(el("readiness").hidden).toBe(false);
    expect(text("readiness-figure")).toMatch(/^Amahirwe yo gutsinda: \d{1,3}%$/);
    expect(text("readiness-band")).toMatch(/^hagati ya \d{1,3}% na \d{1,3}%$/);
    expect(href("readiness-mock")).toBe("mock-test.html");
    const how = el("readiness").querySelector("details");
    expect(how?.querySelector("summary")?.textContent).toBe("Uko bibarwa");
    expect(
      [...(how?.querySelectorAll("li") ?? [])].slice(0, 4).map((li) => li.textContent),
    ).toEqual([
      "Ibibazo utarabona: 40",
      "Ibibazo wabonye: 20",
      "Ibyo wamenye neza (wabisubije neza nibura inshuro 3 zikurikiranye): 0",
      // First-time rate 10 of 20, shrunk toward a guess: 0.479. The 20 met a day ago are known at
      // 0.55 × their recall today (0.947 right, 0.766 wrong), else answered at the rate:
      // (10 × 0.690 + 10 × 0.617 + 40 × 0.479) / 60.
      "Amahirwe agereranyije kuri buri kibazo: 57%",
    ]);
    expect(JSON.parse(platform.store.getItem("practiceState") ?? "").folded).toBe(1);
  });

  it("leaves the rest of the dashboard standing when the stored review is unreadable", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const results = [answered("E02", day(22), Array(20).fill(null))];
    await openLoaded({
      results: results as ExamResult[],
      bank,
      store: { practiceState: "[broken" },
    });
    expect(text("practice-mistakes-count")).toBe("20");
    expect(cards("exam-grid")).toHaveLength(3);
  });
});
