import { expect, test } from "./fixtures";

const bank = {
  T1: [
    { question: "Ikibazo cya mbere?", options: ["a1", "b1", "c1", "d1"], answer: "b1" },
    { question: "Ikibazo cya kabiri?", options: ["a2", "b2", "c2", "d2"], answer: "c2" },
    { question: "Ikibazo cya gatatu?", options: ["a3", "b3", "c3", "d3"], answer: "a3" },
  ],
};

test.describe("taking an exam", () => {
  test.beforeEach(async ({ seed }) => {
    await seed({ exams: JSON.stringify(bank), userStats: JSON.stringify({ name: "Aline" }) });
  });

  test("the learner answers, moves between questions and submits", async ({ page, open }) => {
    await open("exam.html?id=T1");
    await expect(page).toHaveTitle("Velmora - Isuzuma ry'ikizamini");
    await expect(page.locator("#exam-title")).toHaveText("Isuzuma T1");
    await expect(page.locator("#progress-text")).toHaveText(
      "0/3 Ugomba kubona 60% (2/3) kugira ngo utsinde.",
    );
    await expect(page.locator("#exam-intro-overlay")).toContainText(
      "Ugomba kubona 60% (2/3) kugira ngo utsinde.",
    );
    await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
    await expect(page.locator("#exam-intro-overlay")).toBeHidden();
    await expect(page.locator("#question-number")).toHaveText("Ikibazo 1/3");

    await page.getByRole("radio", { name: "B b1" }).click();
    await expect(page.getByRole("radio", { name: "B b1" })).toHaveAttribute("aria-checked", "true");
    await page.locator("#next-btn").click();
    await page.getByRole("radio", { name: "A a2" }).click();
    await page.locator("#next-btn").click();
    await expect(page.locator("#next-btn")).toHaveText("Ohereza");
    await page.getByRole("radio", { name: "A a3" }).click();
    await page.getByRole("button", { name: "Inyuma" }).click();
    await expect(page.locator("#question-number")).toHaveText("Ikibazo 2/3");
    await expect(page.locator("#next-btn")).toHaveText("Imbere");
    await page.locator("#next-btn").click();
    await page.locator("#next-btn").click();

    await expect(page).toHaveURL(/results\.html\?id=T1&score=67&correct=2&total=3$/);
    // 2 of 3 is at the pass mark, ⌈0.6 × 3⌉.
    await expect(page.locator("#results-verdict")).toHaveText("Watsinze");
    await expect(page.locator(".results-check .icon-checkCircle")).toBeVisible();
    const stored = await page.evaluate(() => ({
      results: JSON.parse(localStorage.getItem("examResults") ?? "[]"),
      stats: JSON.parse(localStorage.getItem("userStats") ?? "null"),
      progress: JSON.parse(localStorage.getItem("examProgress_T1") ?? "null"),
    }));
    expect(stored.results).toHaveLength(1);
    expect(stored.results[0]).toMatchObject({
      examId: "T1",
      score: 67,
      correct: 2,
      total: 3,
      autoSubmit: false,
      userAnswers: ["B", "A", "A"],
      categoryStats: { Amategeko: { correct: 2, total: 3 } },
    });
    expect(stored.stats).toMatchObject({ testsCompleted: 1, avgScore: 67, bestScore: 67 });
    expect(stored.progress.userAnswers).toEqual(["B", "A", "A"]);
  });

  for (const { answers, query, verdict, skipped } of [
    { answers: ["A a1"], query: "score=0&correct=0", verdict: "Ntiwatsinze", skipped: "2" },
    { answers: ["B b1", "C c2"], query: "score=67&correct=2", verdict: "Watsinze", skipped: "1" },
  ]) {
    test(`running out of time submits the exam by itself: ${verdict}`, async ({ page, open }) => {
      await page.clock.install();
      await open("exam.html?id=T1");
      await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
      await expect(page.locator("#timer-display")).toHaveText(/^(20:00|19:5\d)$/);
      await page.clock.runFor(901_000);
      await expect(page.locator("#timer-display")).toHaveClass(/warning/);
      for (const [position, answer] of answers.entries()) {
        if (position > 0) await page.locator("#next-btn").click();
        await page.getByRole("radio", { name: answer }).click();
      }
      await page.clock.runFor(300_000);
      await expect(page).toHaveURL(new RegExp(`results\\.html\\?id=T1&${query}&total=3$`));
      await expect(page.locator("#results-verdict")).toHaveText(verdict);
      await expect(page.locator(".icon-checkCircle")).toHaveCount(verdict === "Watsinze" ? 1 : 0);
      await expect(page.locator("#skipped-count")).toHaveText(skipped);
      const result = await page.evaluate(
        () => JSON.parse(localStorage.getItem("examResults") ?? "[]")[0],
      );
      expect(result).toMatchObject({ autoSubmit: true, timeSpent: 1200 });
    });
  }

  test("sending with questions unanswered asks first; the card's Ohereza looks secondary", async ({
    page,
    open,
  }) => {
    await open("exam.html?id=T1");
    await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
    const background = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background("#submit-btn")).not.toBe(await background("#next-btn"));
    await page.getByRole("radio", { name: "B b1" }).click();

    const questions: string[] = [];
    let agree = false;
    page.on("dialog", (dialog) => {
      questions.push(dialog.message());
      void (agree ? dialog.accept() : dialog.dismiss());
    });
    await page.locator("#submit-btn").click();
    await expect(page.locator("#question-number")).toHaveText("Ikibazo 1/3");
    await page.locator("#next-btn").click();
    await page.locator("#next-btn").click();
    agree = true;
    await page.locator("#next-btn").click();
    await expect(page).toHaveURL(/results\.html\?id=T1&score=33&correct=1&total=3$/);
    expect(questions).toEqual([
      "Usigaje ibibazo 2 utasubije. Urashaka kohereza?",
      "Usigaje ibibazo 2 utasubije. Urashaka kohereza?",
    ]);
  });

  test("an exam the bank lacks sends the learner home with a message", async ({ page, open }) => {
    const messages: string[] = [];
    page.on("dialog", (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await open("exam.html?id=E99");
    await expect(page).toHaveURL(/index\.html$/);
    expect(messages).toEqual(["Habayemo ikibazo mu gushaka ibibazo. Gerageza nyuma."]);
  });
});

test("the built-in bank is stored on first use and its pictures show", async ({
  page,
  seed,
  open,
}) => {
  await seed({ userStats: JSON.stringify({ name: "Aline" }) });
  await open("exam.html?id=E10");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  const pictures = page.locator(".option-card img.question-inline-img");
  await expect(page.locator(".option-card")).toHaveCount(2);
  await expect(pictures).toHaveCount(2);
  // Each file holds twice the pixels it is shown at, for sharp 2× screens.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        imgs.map((img) => [
          (img as HTMLImageElement).naturalWidth,
          img.getBoundingClientRect().width,
        ]),
      ),
    )
    .toEqual([
      [256, 128],
      [256, 128],
    ]);
  const stored = await page.evaluate(() =>
    Object.keys(JSON.parse(localStorage.getItem("exams") ?? "{}")),
  );
  expect(stored).toHaveLength(20);
});

test.describe("the running exam on a phone of 360 × 740", () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ seed }) => {
    await seed({ userStats: JSON.stringify({ name: "Aline" }) });
  });

  test("keeps its card compact, so the first question's Imbere is on the first screen", async ({
    page,
    open,
  }) => {
    await open("exam.html?id=E01");
    await expect(page.locator(".exam-facts")).toBeVisible();
    await page.locator("#start-exam-btn:not([disabled])").tap();
    // Title, countdown, progress and Ohereza stay; the static labels fold away.
    for (const kept of ["#exam-title", "#timer-display", "#progress-text", "#submit-btn"]) {
      await expect(page.locator(kept)).toBeInViewport({ ratio: 1 });
    }
    await expect(page.locator(".exam-facts")).toBeHidden();
    await expect(page.locator("#next-btn")).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The heading takes the focus without the keyboard's ring after a tap.
    await expect(page.locator("#question-number")).toBeFocused();
    expect(
      await page.locator("#question-number").evaluate((e) => e.matches(":focus-visible")),
    ).toBe(false);
  });

  test("shows the ring on the heading to a keyboard user", async ({ page, open }) => {
    await open("exam.html?id=E01");
    await page.locator("#start-exam-btn:not([disabled])").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#question-number")).toBeFocused();
    expect(
      await page.locator("#question-number").evaluate((e) => e.matches(":focus-visible")),
    ).toBe(true);
  });

  test("keeps a chosen picture option's picture on its own light tile", async ({ page, open }) => {
    await open("exam.html?id=E04");
    await page.locator("#start-exam-btn:not([disabled])").tap();
    for (let step = 1; step < 12; step += 1) await page.locator("#next-btn").tap();
    const chosen = page.locator('#options-container [data-letter="B"]');
    await expect(chosen.locator("img")).toBeVisible();
    await chosen.tap();
    await expect(chosen).toHaveAttribute("aria-checked", "true");
    const [card, tile] = await Promise.all([
      chosen.evaluate((e) => getComputedStyle(e).backgroundColor),
      chosen.locator("img").evaluate((e) => getComputedStyle(e).backgroundColor),
    ]);
    expect(tile).toBe("rgb(255, 255, 255)");
    expect(card).not.toBe(tile);
  });
});
