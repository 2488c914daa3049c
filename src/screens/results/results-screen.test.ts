import { describe, expect, it, vi } from "vitest";
import { scored } from "../../../test/support/backup-fixtures";
import { fakePlatform, fakeStorage } from "../../../test/support/fake-platform";
import { startResultsScreen } from "./results-screen";

function open(query: string, store: Record<string, string> = {}) {
  const platform = fakePlatform({ query, store });
  startResultsScreen(platform);
  return platform;
}

const text = (id: string) => document.getElementById(id)?.textContent;

function linkTo(label: string): string | null {
  const link = [...document.querySelectorAll("a")].find((a) => a.textContent === label);
  if (link === undefined) throw new Error(`No link "${label}"`);
  return link.getAttribute("href");
}

const arc = () => document.querySelector(".score-ring-arc")?.getAttribute("stroke-dasharray");

const results = (...list: object[]) => ({ examResults: JSON.stringify(list) });

describe("results screen", () => {
  it("shows the query's exam, score and counts, with links that carry the exam id", () => {
    open("id=E07&score=85&correct=17&total=20");
    expect(text("exam-completed")).toBe("Ikizamini E07");
    expect(text("score-display")).toBe("85");
    expect(text("correct-count")).toBe("17");
    expect(text("wrong-count")).toBe("3");
    expect(text("skipped-count")).toBe("0");
    expect(arc()).toBe("85 100");
    // The ring is one picture named by the score.
    const ring = document.querySelector(".score-ring");
    expect([ring?.getAttribute("role"), ring?.getAttribute("aria-label")]).toEqual(["img", "85%"]);
    expect(linkTo("Ongera ugere")).toBe("exam.html?id=E07");
    expect(linkTo("Kureba ibisubizo")).toBe("review.html?id=E07");
    expect(linkTo("Ahabanza")).toBe("index.html");
  });

  it.each([
    ["no query at all", ""],
    ["empty values", "id=&score=&correct=&total="],
  ])("takes the defaults for %s", (_, query) => {
    open(query, results({ examId: "E09", date: "2026-03-01T10:00:00.000Z", timeSpent: 75 }));
    expect(text("exam-completed")).toBe("Ikizamini E01");
    expect(text("score-display")).toBe("0");
    expect(text("correct-count")).toBe("0");
    expect(text("wrong-count")).toBe("20");
    expect(text("time-spent")).toBe("1m 15s");
    expect(linkTo("Ongera ugere")).toBe("exam.html?id=E01");
    expect(linkTo("Kureba ibisubizo")).toBe("review.html?id=E01");
  });

  it.each([
    ["17 of 20", "correct=17&total=20", true],
    ["all 20 right", "correct=20&total=20", false],
    ["more right than asked", "correct=21&total=20", false],
    ["counts that are no numbers", "correct=x&total=20", false],
  ])("with %s offers to practise the mistakes: %s", (_, query, offered) => {
    open(`id=E07&${query}`);
    const link = [...document.querySelectorAll("a")].find(
      (a) => a.textContent === "Itoze ku makosa yawe",
    );
    expect(link?.getAttribute("href") ?? null).toBe(offered ? "imyitozo.html?mode=mistakes" : null);
  });

  it("draws the ring from the score: a low score a short arc, a non-number none", () => {
    open("score=30");
    expect(arc()).toBe("30 100");
    open("score=abc&correct=x");
    expect(text("score-display")).toBe("abc");
    expect(arc()).toBe("0 100");
    expect(text("wrong-count")).toBe("0");
  });

  it("shows a larger correct than total as a negative wrong count", () => {
    open("correct=21&total=20");
    expect(text("wrong-count")).toBe("-1");
  });

  it("takes the time of the newest result of any exam, not of the exam in the query", () => {
    open(
      "id=E05&score=50&correct=10&total=20",
      results(
        { examId: "E03", date: "2026-03-02T08:00:00.000Z", timeSpent: 300 },
        { examId: "E05", date: "2026-03-01T08:00:00.000Z", timeSpent: 1200 },
      ),
    );
    expect(text("exam-completed")).toBe("Ikizamini E05");
    expect(text("time-spent")).toBe("5m 0s");
  });

  it("shows query values as text, never as markup", () => {
    const id = '<img src=x onerror="alert(1)">';
    open(new URLSearchParams({ id, score: "<b>9</b>", correct: "<i>1</i>" }).toString());
    expect(text("exam-completed")).toBe(`Ikizamini ${id}`);
    expect(text("score-display")).toBe("<b>9</b>");
    expect(text("correct-count")).toBe("<i>1</i>");
    expect(document.querySelector("main img, main b, main i")).toBeNull();
    expect(linkTo("Ongera ugere")).toBe(`exam.html?${new URLSearchParams({ id })}`);
  });

  it.each([
    ["missing", {}, 0],
    ["an empty list", { examResults: "[]" }, 0],
    ["not valid JSON", { examResults: "[{broken" }, 1],
    ["not a list", { examResults: '{"examId":"E01"}' }, 1],
  ])(
    "reads stored results that are %s as none and leaves them as they were",
    (_, store, warnings) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const platform = open("id=E02", store);
      expect(text("time-spent")).toBe("0s");
      expect(platform.store.snapshot()).toEqual(store);
      expect(warn).toHaveBeenCalledTimes(warnings);
    },
  );

  it("leaves a readable results list byte for byte as it was", () => {
    const stored = '[{"examId":"E01","date":"2026-03-01T10:00:00.000Z","timeSpent":30,"x":"ü"}]';
    const platform = open("id=E01", { examResults: stored, userStats: "{broken" });
    expect(platform.store.snapshot()).toEqual({ examResults: stored, userStats: "{broken" });
    expect(platform.navigations).toEqual([]);
  });

  it("shows the static blocks whatever the score", () => {
    open("score=0");
    expect(document.querySelector("h1")?.textContent).toBe("Isuzuma ryarangiye!");
    expect(document.querySelector(".results-check svg")).not.toBeNull();
    expect(document.querySelector("#time-spent + span")?.textContent).toBe("Igihe wakoresheje");
    const badges = [...document.querySelectorAll(".badge")].map(
      (badge) => `${badge.textContent}:${badge.classList.contains("earned") ? "earned" : "dimmed"}`,
    );
    expect(badges).toEqual([
      "🏆Umwambere:earned",
      "⭐Ibyiza 10:dimmed",
      "⚡Ibyihuta:dimmed",
      "🎯Ibyiza 100%:dimmed",
    ]);
    expect(linkTo("Isuzuma E05Ibibazo 40 · Ikiciro A")).toBe("exam.html?id=E05");
    expect(linkTo("Isuzuma E12Ibibazo 40 · Ikiciro B")).toBe("exam.html?id=E12");
    expect(document.querySelector(".bottom-nav")).toBeNull();
    expect(document.querySelector(".app-header a.brand")?.getAttribute("href")).toBe("index.html");
  });
});

it("asks to keep the stores once a result is stored once a result is stored", async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  const platform = fakePlatform({
    query: "id=E01&score=50&correct=10&total=20",
    store: { examResults: JSON.stringify([scored("E01", "2026-12-01T12:00:00.000Z", 10)]) },
  });
  const storage = fakeStorage();
  platform.storage = storage;
  startResultsScreen(platform);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(storage.requests).toBe(1);
});
