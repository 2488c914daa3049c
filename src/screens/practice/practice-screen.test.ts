import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import type { ExplanationSource } from "../../content/explanations";
import { STORAGE_FULL_MESSAGE } from "../../store/safe-write";
import { startPracticeScreen } from "./practice-screen";

const q = (text: string) => ({
  question: text,
  options: [`${text} A`, `${text} B`, `${text} C`],
  answer: `${text} B`,
});
const BANK = { E01: [q("one"), q("two"), q("three")], E02: [q("four"), q("five")] };
// A day in Kigali's afternoon, so that the exams below fall on the same local day.
const NOW = Date.parse("2026-12-23T12:00:00.000Z");
const exam = (examId: string, hoursAgo: number, userAnswers: (string | null)[]) => ({
  examId,
  date: new Date(NOW - hoursAgo * 3_600_000).toISOString(),
  score: 0,
  correct: 0,
  total: userAnswers.length,
  timeSpent: 60,
  autoSubmit: false,
  categoryStats: {},
  userAnswers,
});
const RESULTS = [exam("E01", 3, ["A", "B", null]), exam("E02", 1, ["C", "B"])];

async function open(
  options: { query?: string; store?: Record<string, string>; explain?: ExplanationSource } = {},
): Promise<FakePlatform> {
  process.env["TZ"] = "Africa/Kigali";
  const platform = fakePlatform({
    now: NOW,
    query: options.query ?? "?mode=mistakes",
    store: {
      exams: JSON.stringify(BANK),
      examResults: JSON.stringify(RESULTS),
      userStats: "{}",
      ...options.store,
    },
  });
  startPracticeScreen(platform, options.explain);
  await vi.waitFor(() => expect(document.querySelector(".practice-loading")).toBeNull());
  return platform;
}

const text = (id: string) => document.getElementById(id)?.textContent ?? null;
const cards = () => [...document.querySelectorAll<HTMLButtonElement>(".option-card")];
const card = (letter: string) => cards().find((c) => c.dataset["letter"] === letter);
const marks = () =>
  cards().map((c) =>
    c.classList.contains("right") ? "right" : c.classList.contains("wrong") ? "wrong" : "-",
  );

afterEach(() => {
  document.body.replaceChildren();
});

describe("the practice screen before the bank is read", () => {
  it("shows a dash in the mode counts, not zero, and keeps it when the bank cannot be read", async () => {
    const platform = fakePlatform({
      now: NOW,
      query: "?mode=mistakes",
      store: { exams: "{broken" },
    });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startPracticeScreen(platform);
    expect([text("count-mistakes"), text("count-due")]).toEqual(["–", "–"]);
    await vi.waitFor(() => expect(document.querySelector(".practice-loading")).toBeNull());
    expect([text("count-mistakes"), text("count-due")]).toEqual(["–", "–"]);
  });
});

describe("practising my mistakes", () => {
  it("goes through the wrong and left-out questions, most recent first, with the verdict at once", async () => {
    const platform = await open();
    const before = { ...platform.store.snapshot() };
    // The right answers wait until tomorrow; the three others are due today.
    expect([text("count-mistakes"), text("count-due")]).toEqual(["3", "3"]);
    expect(text("practice-number")).toBe("Ikibazo 1/3");
    expect(text("practice-question")).toBe("four");

    card("A")?.click();
    expect(marks()).toEqual(["wrong", "right", "-"]);
    expect(cards().every((c) => c.disabled)).toBe(true);
    expect(text("practice-verdict")).toBe("Si byo. Igisubizo nyacyo ni B.");
    // A second tap changes nothing: the first choice is final.
    card("B")?.click();
    expect(marks()).toEqual(["wrong", "right", "-"]);
    expect(text("count-mistakes")).toBe("3");

    document.getElementById("practice-next")?.click();
    expect(text("practice-question")).toBe("one");
    card("B")?.click();
    expect(marks()).toEqual(["-", "right", "-"]);
    expect(text("practice-verdict")).toBe("Ni byo!");
    expect(text("count-mistakes")).toBe("2");

    document.getElementById("practice-next")?.click();
    expect(text("practice-question")).toBe("three");
    card("B")?.click();
    document.getElementById("practice-next")?.click();
    expect(document.querySelector("#practice-area h2")?.textContent).toBe("Imyitozo irarangiye");
    expect(text("practice-score")).toBe("Wabonye 2 kuri 3");
    expect(document.getElementById("practice-again")?.getAttribute("href")).toBe(
      "imyitozo.html?mode=mistakes",
    );

    // Practice is no exam: the results and the aggregates stay as they were.
    const after = platform.store.snapshot();
    expect(after["examResults"]).toBe(before["examResults"]);
    expect(after["userStats"]).toBe(before["userStats"]);
    expect(Object.keys(after).filter((key) => key.startsWith("examProgress_"))).toEqual([]);
    expect(platform.navigations).toEqual([]);
  });

  it("gives the focus to the verdict's button, then to the next question once it is pressed", async () => {
    await open();
    expect(document.activeElement).toBe(document.body);
    card("A")?.click();
    expect(document.activeElement?.id).toBe("practice-next");
    document.getElementById("practice-next")?.click();
    expect(document.activeElement?.id).toBe("practice-number");
  });

  it("takes at most 20 questions in a round", async () => {
    const many = { E01: Array.from({ length: 25 }, (_, i) => q(`Q${i}`)) };
    await open({
      store: {
        exams: JSON.stringify(many),
        examResults: JSON.stringify([exam("E01", 1, Array(25).fill(null))]),
      },
    });
    expect(text("count-mistakes")).toBe("25");
    expect(text("practice-number")).toBe("Ikibazo 1/20");
  });

  it("shows the explanation of a question when there is one", async () => {
    const explain = vi.fn(() => ({ text: "Icyapa cya mpandeshatu kiburira.", lesson: null }));
    await open({ explain });
    expect(document.getElementById("practice-explanation")).toBeNull();
    card("B")?.click();
    expect(text("practice-explanation")).toBe("Icyapa cya mpandeshatu kiburira.");
    expect(explain).toHaveBeenCalledWith(expect.objectContaining({ examId: "E02", position: 0 }));
  });

  it("keeps the explanation's bold and drops any other markup", async () => {
    await open({
      explain: () => ({
        text: "Icyapa <b>kiburira</b>.<img src=x onerror=alert(1)>",
        lesson: null,
      }),
    });
    card("B")?.click();
    const explanation = document.getElementById("practice-explanation");
    expect(explanation?.textContent).toBe("Icyapa kiburira.");
    expect(explanation?.querySelector("b")?.textContent).toBe("kiburira");
  });
});

describe("an empty mode", () => {
  it("says so and offers the other mode with its count", async () => {
    await open({ store: { examResults: JSON.stringify([exam("E01", 1, ["B", "B", "B"])]) } });
    expect(text("practice-empty")).toBe("Nta makosa ufite yo kwitoza ubu.");
    expect(text("practice-other")).toBe("Isubiramo ry’uyu munsi (0)");
    expect(document.getElementById("practice-other")?.getAttribute("href")).toBe(
      "imyitozo.html?mode=due",
    );
  });

  it("offers the mistakes when nothing is due", async () => {
    await open({ query: "?mode=due", store: { examResults: "" } });
    expect(text("practice-empty")).toBe("Nta kibazo cyo gusubiramo uyu munsi.");
    expect(text("practice-other")).toBe("Amakosa yanjye (0)");
    expect(document.getElementById("mode-due")?.getAttribute("aria-current")).toBe("page");
  });
});

describe("bad input", () => {
  it.each([
    ["not JSON", "{oops"],
    ["of another shape", '{"folded":"x"}'],
  ])("a stored review %s is rebuilt from the results", async (_, stored) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = await open({ store: { practiceState: stored } });
    expect(text("count-mistakes")).toBe("3");
    expect(JSON.parse(platform.store.getItem("practiceState") ?? "")).toMatchObject({ folded: 2 });
  });

  it("an unreadable bank gives a message and writes nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = await open({ store: { exams: "{not json" } });
    expect(document.querySelector("#practice-area [role=alert]")?.textContent).toBe(
      "Habayemo ikibazo mu gushaka ibibazo. Ongera ugerageze.",
    );
    expect(platform.store.getItem("practiceState")).toBeNull();
  });

  it("an answer the full store refuses is said so, and the round goes on", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = await open();
    platform.store.quota = 0;
    card("B")?.click();
    await vi.waitFor(() =>
      expect(document.querySelector(".practice-after [role=alert]")?.textContent).toBe(
        STORAGE_FULL_MESSAGE,
      ),
    );
    document.getElementById("practice-next")?.click();
    expect(text("practice-number")).toBe("Ikibazo 2/3");
  });
});
