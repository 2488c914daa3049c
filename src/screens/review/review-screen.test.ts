import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { keyOf } from "../../content/question-key";
import { normaliseQuestion } from "../../content/question";
import { reportMessage } from "./report-link";
import { renderReview, startReviewScreen } from "./review-screen";

const IMG = (n: number) =>
  `<img class='question-inline-img'  src='question_images/image_4_${n}.png' alt='icyapa'/>`;

const BANK = {
  E04: [
    {
      question: `Iki cyapa gisobanura iki? ${IMG(1)}`,
      options: ["Hagarara", "Komeza", "Tanga inzira"],
      answer: "Komeza",
    },
    { question: "Ni ikihe cyapa kibuza guhagarara?", options: [IMG(21), IMG(22)], answer: IMG(22) },
    { question: "Umuvuduko ntarengwa mu mujyi?", options: ["40", "60"], answer: "B" },
  ],
  E05: [{ question: "Q", options: ["a", "b"], answer: "a" }],
};

const result = (examId: string, score: number, userAnswers: unknown, extra = {}) => ({
  examId,
  date: "2026-03-01T10:00:00.000Z",
  score,
  userAnswers,
  ...extra,
});

async function open(query: string, results: unknown, bank: unknown = BANK) {
  const store: Record<string, string> = {};
  if (results !== undefined)
    store.examResults = typeof results === "string" ? results : JSON.stringify(results);
  if (bank !== undefined) store.exams = typeof bank === "string" ? bank : JSON.stringify(bank);
  const platform = fakePlatform({ query, store });
  await startReviewScreen(platform);
  return platform;
}

const text = (id: string) => document.getElementById(id)?.textContent;
const container = () => document.getElementById("review-container") as HTMLElement;
const cards = () => [...document.querySelectorAll(".review-card")];

/** Per card: "Ikibazo n | verdict | A:mark B:mark …". */
function summary(): string[] {
  return cards().map((card) => {
    const [chip, verdict] = [...card.querySelectorAll(".review-card-top span")].map(
      (s) => s.textContent,
    );
    const options = [...card.querySelectorAll(".review-option")].map((li) => {
      const letter = li.querySelector(".option-letter")?.textContent ?? "-";
      const mark = li.querySelector(".option-mark")?.textContent ?? "";
      return `${letter}:${li.className.replace("review-option mark-", "")}${mark}`;
    });
    return `${chip} | ${verdict} | ${options.join(" ")}`;
  });
}

describe("review screen", () => {
  it("draws the first screenful, then the cards below it on the next turn", async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({
      question: `Q${i + 1}`,
      options: ["a", "b"],
      answer: "a",
    }));
    const platform = fakePlatform({
      query: "id=E06",
      store: {
        exams: JSON.stringify({ E06: five }),
        examResults: JSON.stringify([result("E06", 40, ["A", "B", "A", "B", null])]),
      },
    });
    const started = startReviewScreen(platform);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    expect(performance.getEntriesByName("velmora:ready")).not.toHaveLength(0);
    expect(container().getAttribute("aria-busy")).toBe("true");
    platform.advance(0);
    await started;
    expect(summary().map((line) => line.split(" | ")[0])).toEqual([
      "Ikibazo 1",
      "Ikibazo 2",
      "Ikibazo 3",
      "Ikibazo 4",
      "Ikibazo 5",
    ]);
    expect(container().hasAttribute("aria-busy")).toBe(false);
  });

  it("says each mark in words, with its icon hidden from screen readers", async () => {
    await open("id=E04", [result("E04", 35, ["B", "A", null])]);
    const marks = [...(cards()[1]?.querySelectorAll(".review-option") ?? [])].map((li) => [
      li.querySelector(".option-mark")?.getAttribute("aria-hidden"),
      li.querySelector(".visually-hidden")?.textContent,
    ]);
    expect(marks).toEqual([
      ["true", "Igisubizo wahisemo: si cyo"],
      ["true", "Igisubizo nyacyo"],
    ]);
    const neutral = cards()[0]?.querySelector(".mark-neutral");
    expect(neutral?.querySelector(".option-mark, .visually-hidden")).toBeNull();
  });

  it("replays the exam's last result against the bank, images included", async () => {
    const error = vi.spyOn(console, "error");
    await open("id=E04", [result("E04", 35, ["B", "A", null]), result("E05", 100, ["A"])]);
    expect(text("exam-id-text")).toBe("Ikizamini E04");
    expect(text("score-text")).toBe("35%");
    expect(summary()).toEqual([
      "Ikibazo 1 | Byo | A:neutral B:correct✅ C:neutral",
      "Ikibazo 2 | Byibeshye | A:wrong❌ B:correct✅",
      "Ikibazo 3 | Nticyasubijwe | A:neutral B:correct✅",
    ]);
    const [first, second] = cards();
    // Drawn once the pictures' descriptions are in.
    await vi.waitFor(() =>
      expect(first?.querySelector(".review-question img")?.getAttribute("src")).toBe(
        "question_images/image_4_1.png",
      ),
    );
    expect(
      [...(second?.querySelectorAll(".option-text img") ?? [])].map((img) =>
        img.getAttribute("src"),
      ),
    ).toEqual(["question_images/image_4_21.png", "question_images/image_4_22.png"]);
    expect(container().hasAttribute("aria-busy")).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["an id", "id=E04"],
    ["no id", ""],
    ["an empty id", "id="],
  ])(
    "with %s takes the last matching result in list order, not the latest date",
    async (_, query) => {
      await open(query, [
        result("E04", 90, ["B", "B", "B"], { date: "2026-09-09T00:00:00.000Z" }),
        result("E04", 10, ["A", "A", "A"], { date: "2026-01-01T00:00:00.000Z" }),
      ]);
      expect(text("score-text")).toBe("10%");
      expect(summary()[0]).toBe("Ikibazo 1 | Byibeshye | A:wrong❌ B:correct✅ C:neutral");
    },
  );

  it.each([
    ["the earlier result's date", "2026-09-09T00:00:00.000Z", "90%"],
    ["a date no result has", "2026-05-05T00:00:00.000Z", "0%"],
  ])("with %s shows that very result, or none", async (_, date, score) => {
    await open(`id=E04&date=${encodeURIComponent(date)}`, [
      result("E04", 90, ["B", "B", "B"], { date: "2026-09-09T00:00:00.000Z" }),
      result("E04", 10, ["A", "A", "A"], { date: "2026-01-01T00:00:00.000Z" }),
    ]);
    expect(text("score-text")).toBe(score);
    expect(cards()).toHaveLength(score === "0%" ? 0 : 3);
  });

  it("offers the wrong and unanswered questions alone, and all again", async () => {
    await open("id=E04", [result("E04", 35, ["B", "A", null])]);
    const filter = document.getElementById("mistakes-only") as HTMLButtonElement;
    const shown = () =>
      cards()
        .filter((card) => !(card as HTMLElement).hidden)
        .map((card) => card.querySelector(".chip")?.textContent);
    expect([filter.hidden, filter.textContent, filter.getAttribute("aria-pressed")]).toEqual([
      false,
      "Amakosa gusa",
      "false",
    ]);
    filter.click();
    expect(filter.getAttribute("aria-pressed")).toBe("true");
    expect(shown()).toEqual(["Ikibazo 2", "Ikibazo 3"]);
    filter.click();
    expect(shown()).toEqual(["Ikibazo 1", "Ikibazo 2", "Ikibazo 3"]);
  });

  it.each([
    ["every answer right", ["A"]],
    ["no answer right", ["B"]],
  ])("offers no filter with %s", async (_, answers) => {
    await open("id=E05", [result("E05", 0, answers)]);
    expect(document.getElementById("mistakes-only")?.hidden).toBe(true);
  });

  it("without an id shows the last result of whichever exam", async () => {
    await open("", [result("E04", 35, ["B"]), result("E05", 100, ["A"])]);
    expect(text("exam-id-text")).toBe("Ikizamini E05");
    expect(summary()).toEqual(["Ikibazo 1 | Byo | A:correct✅ B:neutral"]);
  });

  it("shows every question unanswered for an empty answer list, and ignores extra answers", async () => {
    await open("id=E04", [result("E04", 0, [])]);
    expect(summary().map((line) => line.split(" | ")[1])).toEqual([
      "Nticyasubijwe",
      "Nticyasubijwe",
      "Nticyasubijwe",
    ]);
    await open("id=E05", [result("E05", 100, ["A", "B", "C"])]);
    expect(summary()).toEqual(["Ikibazo 1 | Byo | A:correct✅ B:neutral"]);
  });

  it.each([
    ["no results stored", "id=E04", undefined],
    ["an empty list", "id=E04", []],
    ["results only for other exams", "id=E09", [result("E04", 35, ["B"])]],
    ["a result without userAnswers", "id=E04", [{ examId: "E04", score: 35 }]],
    ["a result with null userAnswers", "id=E04", [result("E04", 35, null)]],
    ["stored results that are not JSON", "", "[{broken"],
  ])("shows the empty state for %s", async (_, query, results) => {
    const error = vi.spyOn(console, "error");
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = await open(query, results);
    expect(container().querySelector(".review-empty")?.textContent).toBe(
      "Nta bisubizo byasanzwe byo gusubiramo.",
    );
    const home = container().querySelector("a");
    expect([home?.textContent, home?.getAttribute("href")]).toEqual([
      "Subira ahabanza",
      "index.html",
    ]);
    expect(text("exam-id-text")).toBe("Isuzuma ...");
    expect(text("score-text")).toBe("0%");
    expect(error).not.toHaveBeenCalled();
    expect(platform.fetches).toEqual([]);
  });

  it.each([
    ["an exam the bank lacks", [result("E21", 45, ["A"])], BANK, "Ikizamini E21"],
    ["a bank that is not JSON", [result("E04", 45, ["A"])], "{broken", "Ikizamini E04"],
    ["an exam entry that is not a list", [result("E04", 45, ["A"])], { E04: {} }, "Ikizamini E04"],
    [
      "a question without options after a good one",
      [result("E04", 45, ["A", "A"])],
      { E04: [BANK.E04[0], { question: "Q", answer: "x" }] },
      "Ikizamini E04",
    ],
    ["answers that are not a list", [result("E04", 45, "BAB")], BANK, "Ikizamini E04"],
    ["answers that are a record", [result("E04", 45, { 0: "B" })], BANK, "Ikizamini E04"],
  ])("shows the error text for %s, with no card left", async (_, results, bank, line) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await open("", results, bank);
    expect(text("exam-id-text")).toBe(line);
    expect(text("score-text")).toBe("45%");
    expect(container().children).toHaveLength(1);
    expect(container().querySelector(".review-error")?.textContent).toBe(
      "Habaye ikibazo mu gushaka ibisubizo.",
    );
    expect(cards()).toEqual([]);
    expect(error).toHaveBeenCalledWith("Error loading review:", expect.any(Error));
  });

  it.each([
    [
      "its exam's file alone",
      { "./exams/E05.json": JSON.stringify({ questions: BANK.E05, pictures: {} }) },
      ["./exams/E05.json", "./explanations.json"],
    ],
    ["the whole bank when the exam has no file", {}, ["./exams/E05.json", "./exam.json"]],
  ])(
    "with no stored bank, draws from %s, then stores the built-in bank and keeps the results",
    async (_, files, before) => {
      const results = JSON.stringify([result("E05", 100, ["A"])]);
      const platform = fakePlatform({ query: "id=E05", store: { examResults: results } });
      for (const [file, body] of Object.entries(files)) platform.files.set(file, body);
      platform.files.set("./exam.json", JSON.stringify(BANK));
      await startReviewScreen(platform);
      expect(summary()).toEqual(["Ikibazo 1 | Byo | A:correct✅ B:neutral"]);
      expect(platform.fetches.filter((url) => before.includes(url))).toEqual(before);
      await vi.waitFor(() => expect(platform.store.getItem("exams")).toBe(JSON.stringify(BANK)));
      expect([...platform.fetches].sort()).toEqual(
        [...new Set([...before, "./exam.json", "./explanations.json"])].sort(),
      );
      expect(platform.store.getItem("examResults")).toBe(results);
    },
  );

  it("shows stored and bank texts as text, with only the bank's own images kept", async () => {
    const examId = "<b>E04</b>";
    const bank = {
      [examId]: [
        {
          question: "Q <script>x()</script><img src='https://evil.example/a.png'>",
          options: ["<i>a</i>"],
          answer: "<i>a</i>",
        },
      ],
    };
    await open("", [result(examId, 100, ["A"], { score: "<u>100</u>" })], bank);
    expect(text("exam-id-text")).toBe("Ikizamini <b>E04</b>");
    // A score that is no number from 0 to 100, markup included, is shown as none.
    expect(text("score-text")).toBe("--");
    const card = cards()[0];
    expect(card?.querySelector("script, img, i")).toBeNull();
    expect(card?.querySelector(".option-text")?.textContent).toBe("a");
  });

  it("renderReview leaves the list as it was when a question cannot be rendered", () => {
    const list = document.createElement("div");
    list.append("before");
    expect(() => renderReview(list, [BANK.E04[0], { question: "Q" }], [], "E04")).toThrow();
    expect(list.textContent).toBe("before");
  });
});

describe("explanations and reports on the review", () => {
  const fingerprint = (raw: unknown, index: number) => keyOf(normaliseQuestion(raw, index));
  /** E04's first question explained as it is; the second explained as it was before a change. */
  const EXPLANATIONS = {
    E04: [
      {
        fingerprint: fingerprint(BANK.E04[0], 0),
        text: "Icyapa cy’uruziga rw’ubururu <b>kiyobora</b>. <i>Reba</i> <img src=x onerror=alert(1)>",
      },
      {
        fingerprint: fingerprint({ ...BANK.E04[1], question: "Ikibazo cya kera?" }, 1),
        text: "Ibisobanuro by’ikibazo cya kera.",
      },
    ],
  };

  async function openWith(explanations: string | undefined, query = "id=E04") {
    const platform = fakePlatform({
      query,
      store: {
        examResults: JSON.stringify([result("E04", 35, ["B", "A", null])]),
        exams: JSON.stringify(BANK),
      },
    });
    if (explanations !== undefined) platform.files.set("./explanations.json", explanations);
    const cardsWhenAsked: number[] = [];
    const fetch = platform.fetch;
    platform.fetch = (url, init) => {
      cardsWhenAsked.push(cards().length);
      return fetch(url, init);
    };
    await startReviewScreen(platform);
    return { platform, cardsWhenAsked };
  }

  /** Per card: its parts in order, and the text of its "Impamvu" box if any. */
  const layout = () =>
    cards().map((card) => [
      [...card.children].map((child) => child.className),
      card.querySelector(".review-explanation")?.textContent ?? null,
    ]);

  it("reads the file once, after the cards are drawn, and boxes each matching explanation under its options", async () => {
    const { platform, cardsWhenAsked } = await openWith(JSON.stringify(EXPLANATIONS));
    expect(platform.fetches).toEqual(["./explanations.json"]);
    expect(cardsWhenAsked).toEqual([3]);
    const parts = ["review-card-top", "review-question", "review-options"];
    expect(layout()).toEqual([
      [
        [...parts, "review-explanation", "review-report"],
        "ImpamvuIcyapa cy’uruziga rw’ubururu kiyobora. Reba ",
      ],
      [[...parts, "review-report"], null],
      [[...parts, "review-report"], null],
    ]);
    const box = cards()[0]?.querySelector(".review-explanation-text");
    expect(box?.querySelector("b")?.textContent).toBe("kiyobora");
    expect(box?.querySelector("i, img")).toBeNull();
  });

  it.each([
    ["no explanations file", undefined],
    ["a file that is not JSON", "<!doctype html>"],
  ])("shows the cards without a box or an error for %s", async (_, file) => {
    const error = vi.spyOn(console, "error");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await openWith(file);
    expect(summary()).toHaveLength(3);
    expect(document.querySelector(".review-explanation")).toBeNull();
    expect(container().querySelector(".review-error")).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("No explanations to show:", expect.any(Error));
  });

  it("gives every card a link that reports its question on WhatsApp, pictures left out", async () => {
    await openWith(JSON.stringify(EXPLANATIONS));
    const links = cards().map((card) => card.querySelector<HTMLAnchorElement>("a.review-report"));
    expect(links.map((link) => link?.textContent)).toEqual(Array(3).fill("Tubwire ikosa"));
    expect([links[0]?.target, links[0]?.rel]).toEqual(["_blank", "noopener noreferrer"]);
    const messages = links.map((link) => new URL(link?.href ?? "").searchParams.get("text"));
    expect(messages).toEqual([
      reportMessage("E04", 1, "Iki cyapa gisobanura iki?"),
      reportMessage("E04", 2, "Ni ikihe cyapa kibuza guhagarara?"),
      reportMessage("E04", 3, "Umuvuduko ntarengwa mu mujyi?"),
    ]);
  });
});
