import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import { STORAGE_FULL_MESSAGE } from "../../store/safe-write";
import { startExamScreen } from "./exam-screen";

function bankQuestion(n: number, tag = "Q") {
  return {
    question: `${tag}${n}`,
    options: [`${tag}${n}a`, `${tag}${n}b`, `${tag}${n}c`, `${tag}${n}d`],
    answer: `${tag}${n}a`,
  };
}

function exam(count: number, tag = "Q") {
  return Array.from({ length: count }, (_, i) => bankQuestion(i + 1, tag));
}

const BANK = { E01: exam(20), E03: exam(3, "T"), E07: exam(20, "S") };

async function openExam(
  options: { query?: string; bank?: unknown; session?: Record<string, string> } = {},
) {
  const platform = fakePlatform({
    query: options.query ?? "",
    store: { exams: JSON.stringify(options.bank ?? BANK) },
  });
  for (const [key, value] of Object.entries(options.session ?? {}))
    platform.session.setItem(key, value);
  const runner = startExamScreen(platform);
  // The load ends either ready to start or sent home; anything else fails here.
  await vi.waitFor(
    () =>
      expect(!button("Tangira Ikizamini").disabled || platform.navigations.length > 0).toBe(true),
    { timeout: 500 },
  );
  return { platform, runner };
}

/** Lets the submission's wait for the records lock end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const text = (id: string) => document.getElementById(id)?.textContent ?? null;

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll("button")].find(
    (b) => b.textContent?.trim() === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

function optionCards() {
  return [...document.querySelectorAll<HTMLButtonElement>(".option-card")];
}

function choose(letter: string) {
  const card = optionCards().find((c) => c.dataset["letter"] === letter);
  if (!card) throw new Error(`no option ${letter}`);
  card.click();
}

const next = () => document.getElementById("next-btn")?.click();

async function started(options: Parameters<typeof openExam>[0] = {}) {
  const opened = await openExam(options);
  button("Tangira Ikizamini").click();
  return opened;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("choosing the exam", () => {
  it.each([
    ["", {}, "E01"],
    ["?id=", {}, "E01"],
    ["", { deeplink_exam_id: "E07" }, "E07"],
    ["?id=E03", { deeplink_exam_id: "E07" }, "E03"],
  ])("query %j with transient %j runs %s and clears the hand-over", async (query, session, id) => {
    const { platform } = await openExam({ query, session });
    expect(text("exam-title")).toBe(`Isuzuma ${id}`);
    expect(text("exam-id-chip")).toBe(id);
    expect(platform.session.getItem("deeplink_exam_id")).toBeNull();
  });

  it.each(["E99", "e01", "<img src=x onerror=alert(1)>"])(
    "an id the bank lacks (%s) alerts, goes home and writes nothing",
    async (id) => {
      const { platform } = await openExam({ query: `?id=${encodeURIComponent(id)}` });
      expect(platform.alerts).toEqual(["Habayemo ikibazo mu gushaka ibibazo. Gerageza nyuma."]);
      expect(platform.navigations).toEqual(["index.html"]);
      expect(Object.keys(platform.store.snapshot())).toEqual(["exams"]);
      expect(text("exam-title")).toBe(`Isuzuma ${id}`);
      expect(document.querySelector("#exam-title img")).toBeNull();
    },
  );

  it("asks the content updater for an exam the bank lacks and uses the bank it yields", async () => {
    const platform = fakePlatform({ query: "?id=E21", store: { exams: JSON.stringify(BANK) } });
    const forceSyncForExam = vi.fn(async () => ({ E21: exam(2, "N") }));
    platform.globalsRecord["VelmoraUpdater"] = { forceSyncForExam };
    startExamScreen(platform);
    await vi.waitFor(() => expect(text("progress-text")).toMatch(/^0\/2 /));
    expect(forceSyncForExam).toHaveBeenCalledWith("E21");
    expect(JSON.parse(platform.store.getItem("exams") ?? "")).toEqual(BANK);
  });

  it.each([
    ["a bank that is not an object", [1, 2], true],
    ["an exam that is not a list", { E01: { question: "x" } }, false],
    ["a question without options", { E01: [{ question: "x", answer: "a" }] }, true],
  ])("%s gives the message and writes nothing", async (_, bank, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { platform } = await openExam({ bank });
    expect(platform.alerts).toHaveLength(1);
    expect(platform.navigations).toEqual(["index.html"]);
    expect(Object.keys(platform.store.snapshot())).toEqual(["exams"]);
    // A list that is simply missing is no fault of the code; a broken bank is.
    if (logged) {
      expect(error).toHaveBeenCalledWith("Error fetching questions:", expect.any(TypeError));
    } else {
      expect(error).not.toHaveBeenCalled();
    }
  });
});

describe("the intro", () => {
  it("shows the rules and the pass mark until the learner starts", async () => {
    await openExam();
    const overlay = document.getElementById("exam-intro-overlay");
    expect(overlay?.hidden).toBe(false);
    expect(overlay?.textContent).toContain("Ugomba kubona 60% (12/20) kugira ngo utsinde.");
    expect(document.querySelector("main")?.hasAttribute("inert")).toBe(true);
    expect(text("question-text")).toBe("");
    expect(text("progress-text")).toBe("0/20 Ugomba kubona 60% (12/20) kugira ngo utsinde.");
    expect(document.getElementById("exam-status")?.classList.contains("running")).toBe(false);
    button("Tangira Ikizamini").click();
    expect(overlay?.hidden).toBe(true);
    // Once the exam runs, its card folds to the compact form.
    expect(document.getElementById("exam-status")?.classList.contains("running")).toBe(true);
    expect(document.querySelector("main")?.hasAttribute("inert")).toBe(false);
    expect(text("question-text")).toBe("Q1");
  });

  it("names the pass mark of the exam's own size", async () => {
    await openExam({ query: "?id=E03" });
    expect(text("intro-pass-rule")).toBe("Ugomba kubona 60% (2/3) kugira ngo utsinde.");
    expect(text("progress-text")).toBe("0/3 Ugomba kubona 60% (2/3) kugira ngo utsinde.");
  });

  it("holds the focus on its button, then hands it to the first question", async () => {
    await openExam();
    expect(document.activeElement).toBe(button("Tangira Ikizamini"));
    button("Tangira Ikizamini").click();
    expect(document.activeElement).toBe(document.getElementById("question-number"));
  });
});

describe("answering", () => {
  it("records the last choice, shows it selected and saves the progress", async () => {
    const { platform } = await started();
    choose("B");
    choose("C");
    const pressed = optionCards().filter((c) => c.getAttribute("aria-checked") === "true");
    expect(pressed.map((c) => c.dataset["letter"])).toEqual(["C"]);
    const progress = JSON.parse(platform.store.getItem("examProgress_E01") ?? "");
    expect(Object.keys(progress)).toEqual([
      "examId",
      "userAnswers",
      "markedForReview",
      "currentQuestionIndex",
      "timeRemaining",
      "examKey",
      "savedAt",
    ]);
    expect(progress.savedAt).toBe(new Date(platform.now()).toISOString());
    expect(progress.userAnswers.slice(0, 2)).toEqual(["C", null]);
    expect(progress.markedForReview).toEqual(Array(20).fill(false));
  });

  it("moves through the questions with the progress of the question shown", async () => {
    await started();
    expect(text("progress-text")).toBe("1/20 Ugomba kubona 60% (12/20) kugira ngo utsinde.");
    expect(document.getElementById("progress-bar")?.style.width).toBe("5%");
    button("Inyuma").click();
    expect(text("question-number")).toBe("Ikibazo 1/20");
    for (let i = 0; i < 19; i++) next();
    expect(text("question-number")).toBe("Ikibazo 20/20");
    expect(text("progress-text")).toMatch(/^20\/20 /);
    expect(document.getElementById("progress-bar")?.style.width).toBe("100%");
    expect(text("next-btn")).toBe("Ohereza");
    button("Inyuma").click();
    expect(text("next-btn")).toBe("Imbere");
  });

  it.each([
    [
      [
        {
          question: "two",
          options: [
            "<img class='question-inline-img'  src='question_images/image_10_21.png' alt='icyapa'/>",
            "x",
          ],
          answer: "x",
        },
      ],
      ["A", "B"],
    ],
    [[{ question: "one", options: ["only"] }], ["A"]],
    [
      [{ question: "five", options: ["a", "b", "c", "d", "e"], answer: "a" }],
      ["A", "B", "C", "D", null],
    ],
  ])("shows one card per option with its letter", async (questions, letters) => {
    await started({ bank: { E01: questions } });
    expect(optionCards().map((c) => c.dataset["letter"] ?? null)).toEqual(letters);
    expect(optionCards().at(-1)?.disabled).toBe(letters.at(-1) === null);
  });

  it("submits from the last question and opens the results with the score", async () => {
    const { platform } = await started({ query: "?id=E03" });
    choose("A");
    next();
    choose("B");
    next();
    choose("A");
    next();
    await settled();
    // Nothing was left unanswered: nothing to ask.
    expect(platform.confirms).toEqual([]);
    expect(platform.navigations).toEqual(["results.html?id=E03&score=67&correct=2&total=3"]);
    const [result] = JSON.parse(platform.store.getItem("examResults") ?? "");
    expect(result).toMatchObject({
      examId: "E03",
      autoSubmit: false,
      timeSpent: 0,
      userAnswers: ["A", "B", "A"],
    });
  });

  it.each([
    ["the card's Ohereza, one question unanswered", "submit-btn", 2, "ikibazo 1"],
    ["the last question's Ohereza, two unanswered", "next-btn", 1, "ibibazo 2"],
  ])("asks before sending from %s", async (_, id, answered, left) => {
    const { platform } = await started({ query: "?id=E03" });
    for (let i = 0; i < answered; i++) {
      choose("A");
      next();
    }
    if (id === "next-btn") for (let i = answered; i < 2; i++) next();
    platform.advance(30_000);
    platform.confirmAnswer = false;
    document.getElementById(id)?.click();
    const question = `Usigaje ${left} utasubije. Urashaka kohereza?`;
    expect(platform.confirms).toEqual([question]);
    // Declined: the exam goes on where it was.
    expect(platform.navigations).toEqual([]);
    expect(platform.activeIntervals).toBe(1);
    platform.confirmAnswer = true;
    platform.sleep(2000);
    document.getElementById(id)?.click();
    await settled();
    expect(platform.confirms).toEqual([question, question]);
    expect(platform.navigations).toHaveLength(1);
    // The time spent includes the seconds the dialog stood open.
    const [result] = JSON.parse(platform.store.getItem("examResults") ?? "");
    expect(result.timeSpent).toBe(32);
  });

  it("styles the card's Ohereza apart from Imbere", async () => {
    await started();
    expect(document.getElementById("submit-btn")?.classList.contains("secondary")).toBe(true);
    expect(document.getElementById("next-btn")?.classList.contains("secondary")).toBe(false);
  });

  it("tells the learner when the phone's storage is full and still opens the results", async () => {
    const { platform } = await started({ query: "?id=E03" });
    platform.store.quota = (platform.store.getItem("exams") ?? "").length + 10;
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    button("Ohereza").click();
    await settled();
    expect(platform.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    expect(platform.navigations).toEqual(["results.html?id=E03&score=0&correct=0&total=3"]);
  });

  it("tells the learner once that the full store refuses the answers, and the exam goes on", async () => {
    const { platform, runner } = await started({ query: "?id=E03" });
    platform.store.quota = (platform.store.getItem("exams") ?? "").length + 10;
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    choose("A");
    next();
    choose("B");
    expect(platform.alerts).toEqual([STORAGE_FULL_MESSAGE]);
    expect(text("question-number")).toBe("Ikibazo 2/3");
    expect(runner.userAnswers).toEqual(["A", "B", null]);
  });
});

describe("the countdown", () => {
  it("counts down from 20:00, warns from 05:00 and submits at 00:00", async () => {
    const { platform } = await started();
    const clock = document.getElementById("timer-display");
    expect(clock?.textContent).toBe("20:00");
    platform.advance(1000);
    expect(clock?.textContent).toBe("19:59");
    platform.advance(893_000);
    expect(clock?.textContent).toBe("05:06");
    expect(clock?.classList.contains("warning")).toBe(false);
    platform.advance(1000);
    expect(clock?.textContent).toBe("05:05");
    platform.advance(5000);
    expect(clock?.textContent).toBe("05:00");
    expect(clock?.classList.contains("warning")).toBe(true);
    next();
    platform.advance(300_000);
    await settled();
    expect(clock?.textContent).toBe("00:00");
    expect(platform.navigations).toEqual(["results.html?id=E01&score=0&correct=0&total=20"]);
    expect(platform.confirms).toEqual([]);
    const [result] = JSON.parse(platform.store.getItem("examResults") ?? "");
    expect(result).toMatchObject({ autoSubmit: true, timeSpent: 1200 });
    expect(platform.activeIntervals).toBe(0);
  });

  it("speaks at 05:00 and at the end only", async () => {
    const { platform } = await started();
    const spoken = () => text("timer-announcer");
    platform.advance(1000);
    expect(spoken()).toBe("");
    platform.advance(894_000);
    expect(text("timer-display")).toBe("05:05");
    expect(spoken()).toBe("");
    platform.advance(5000);
    expect(spoken()).toBe("Hasigaye iminota 5.");
    platform.advance(300_000);
    expect(spoken()).toBe("Igihe kirarangiye: ikizamini cyoherejwe.");
  });

  it.each([
    ["an hour forward", 3_600_000],
    ["an hour back", -3_600_000],
    ["a day back", -86_400_000],
  ])("neither ends nor stalls when the phone's clock is set %s", async (_, move) => {
    const { platform } = await started();
    platform.advance(60_000);
    platform.moveWallClock(move);
    platform.advance(60_000);
    expect(text("timer-display")).toBe("18:00");
    expect(platform.navigations).toEqual([]);
    button("Ohereza").click();
    await settled();
    const [result] = JSON.parse(platform.store.getItem("examResults") ?? "");
    expect(result).toMatchObject({ timeSpent: 120, autoSubmit: false });
  });

  it("keeps counting while a sleeping phone holds its timers back", async () => {
    const { platform } = await started();
    platform.advance(60_000);
    platform.sleep(600_000);
    platform.advance(0);
    expect(text("timer-display")).toBe("09:00");
    platform.sleep(900_000);
    platform.advance(0);
    await settled();
    expect(platform.navigations).toEqual(["results.html?id=E01&score=0&correct=0&total=20"]);
  });
});

describe("re-initialising", () => {
  function toQuestion8(platform: FakePlatform) {
    for (let i = 0; i < 5; i++) {
      choose("A");
      next();
    }
    next();
    next();
    platform.advance(3000);
  }

  it("redraws the question at the same place in the new list and clears the answers", async () => {
    const { platform, runner } = await started();
    toQuestion8(platform);
    expect(text("question-number")).toBe("Ikibazo 8/20");
    platform.store.setItem("exams", JSON.stringify({ E01: exam(20, "N") }));
    platform.events.dispatchEvent(new Event("velmora:exams-updated"));
    await vi.waitFor(() => expect(text("question-text")).toBe("N8"));
    expect(runner.userAnswers).toEqual(Array(20).fill(null));
    expect(text("timer-display")).toBe("19:57");
    choose("B");
    const saved = JSON.parse(platform.store.getItem("examProgress_E01") ?? "");
    expect(saved.userAnswers.filter((a: string | null) => a !== null)).toEqual(["B"]);
    expect(saved.userAnswers[7]).toBe("B");
    next();
    expect(text("question-text")).toBe("N9");
  });

  it("keeps the exam on screen, clamped to a shorter list", async () => {
    const { platform } = await started({ session: { deeplink_exam_id: "E07" } });
    toQuestion8(platform);
    platform.store.setItem("exams", JSON.stringify({ E07: exam(4, "K"), E01: exam(20) }));
    platform.events.dispatchEvent(new Event("velmora:exams-updated"));
    await vi.waitFor(() => expect(text("question-text")).toBe("K4"));
    expect(text("exam-title")).toBe("Isuzuma E07");
    expect(text("next-btn")).toBe("Ohereza");
  });

  it("lets the newest of two overlapping loads set both the id and the questions", async () => {
    const platform = fakePlatform({ store: { exams: JSON.stringify(BANK) } });
    let release: (bank: unknown) => void = () => undefined;
    platform.globalsRecord["VelmoraUpdater"] = {
      forceSyncForExam: (id: string) =>
        id === "E50" ? new Promise((resolve) => (release = resolve)) : { E51: exam(2, "W") },
    };
    startExamScreen(platform);
    await vi.waitFor(() => expect(text("progress-text")).toMatch(/^0\/20/));
    for (const id of ["E50", "E51"]) {
      platform.events.dispatchEvent(
        new CustomEvent("velmora:navigate-exam", { detail: { examId: id } }),
      );
    }
    await vi.waitFor(() => expect(text("progress-text")).toMatch(/^0\/2 /));
    release({ E50: exam(5, "Z") });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(text("exam-title")).toBe("Isuzuma E51");
    expect(text("progress-text")).toMatch(/^0\/2 /);
    expect(platform.query().get("id")).toBe("E51");
  });

  it("ignores a navigate event without an exam id", async () => {
    const { platform } = await openExam({ query: "?id=E03&x=1" });
    platform.events.dispatchEvent(new CustomEvent("velmora:navigate-exam", { detail: {} }));
    platform.events.dispatchEvent(
      new CustomEvent("velmora:navigate-exam", { detail: { examId: "E07" } }),
    );
    await vi.waitFor(() => expect(text("exam-title")).toBe("Isuzuma E07"));
    expect(platform.query().toString()).toBe("id=E07&x=1");
  });
});

describe("resuming", () => {
  async function leaveHalfway() {
    const { platform } = await started({ query: "?id=E03" });
    choose("A");
    next();
    platform.advance(95_000);
    choose("C");
    return platform;
  }

  /** Opens E03 again on a platform whose clock is `later` ms past the left one's. */
  async function reopen(left: FakePlatform, later: number) {
    const platform = fakePlatform({
      query: "?id=E03",
      store: left.store.snapshot(),
      now: left.now() + later,
    });
    startExamScreen(platform);
    await vi.waitFor(() => expect(button("Tangira Ikizamini").disabled).toBe(false));
    return platform;
  }

  const resumeButton = () => document.getElementById("resume-exam-btn") as HTMLButtonElement;

  it("offers the saved exam first and goes on from its answers, the next question and time left", async () => {
    const platform = await reopen(await leaveHalfway(), 3_600_000);
    expect(resumeButton().hidden).toBe(false);
    // The resume is the primary button and holds the focus; a fresh start is the other choice.
    expect(document.activeElement).toBe(resumeButton());
    expect(resumeButton().classList.contains("secondary")).toBe(false);
    expect(button("Tangira Ikizamini").classList.contains("secondary")).toBe(true);
    expect(text("resume-note")).toBe("Igihe cyahagaze ubwo utari uhari: usigaranye 18:25.");
    button("Komeza aho wari ugeze (2/3)").click();
    // Question 2 was answered last: the exam opens on the first unanswered one after it.
    expect(text("question-number")).toBe("Ikibazo 3/3");
    expect(text("timer-display")).toBe("18:25");
    button("Inyuma").click();
    const pressed = optionCards().filter((c) => c.getAttribute("aria-checked") === "true");
    expect(pressed.map((c) => c.dataset["letter"])).toEqual(["C"]);
    next();
    button("Ohereza").click();
    await settled();
    expect(platform.navigations).toEqual(["results.html?id=E03&score=33&correct=1&total=3"]);
    const [result] = JSON.parse(platform.store.getItem("examResults") ?? "");
    expect(result).toMatchObject({ userAnswers: ["A", "C", null], timeSpent: 95 });
  });

  it("starts afresh from the intro button once agreed, and offers nothing once the exam was sent", async () => {
    const platform = await reopen(await leaveHalfway(), 60_000);
    expect(resumeButton().hidden).toBe(false);
    platform.confirmAnswer = false;
    button("Tangira Ikizamini").click();
    const question = "Urashaka gutangira bundi bushya? Ibisubizo 2 wari watanze bizasibwa.";
    expect(platform.confirms).toEqual([question]);
    expect(document.getElementById("exam-intro-overlay")?.hidden).toBe(false);
    platform.confirmAnswer = true;
    button("Tangira Ikizamini").click();
    expect(text("question-number")).toBe("Ikibazo 1/3");
    expect(optionCards().some((c) => c.getAttribute("aria-checked") === "true")).toBe(false);
    expect(text("timer-display")).toBe("20:00");
    button("Ohereza").click();
    await settled();
    await reopen(platform, 60_000);
    expect(resumeButton().hidden).toBe(true);
  });

  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
  ])(
    "offers nothing for a progress record that is %s, and leaves it as it was",
    async (_, stored) => {
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const left = await leaveHalfway();
      left.store.setItem("examProgress_E03", stored);
      const platform = await reopen(left, 60_000);
      expect(resumeButton().hidden).toBe(true);
      expect(platform.store.getItem("examProgress_E03")).toBe(stored);
    },
  );

  it("offers nothing a day after the save", async () => {
    await reopen(await leaveHalfway(), 24 * 3_600_000);
    expect(resumeButton().hidden).toBe(true);
  });

  it("takes the finished exam into the practice review with the questions it asked", async () => {
    const { platform } = await started({ query: "?id=E03" });
    choose("B");
    button("Ohereza").click();
    await settled();
    const review = JSON.parse(platform.store.getItem("practiceState") ?? "");
    expect(review.folded).toBe(1);
    // One wrong answer and two left out: all three due the day they were answered, not right.
    const cards = Object.values(review.cards) as number[][];
    expect(cards.map(([, , due, day, right]) => [due === day, right])).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
    ]);
  });
});
