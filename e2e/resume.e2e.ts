import { expect, test } from "./fixtures";

const bank = {
  T1: [
    { question: "Ikibazo cya mbere?", options: ["a1", "b1", "c1", "d1"], answer: "b1" },
    { question: "Ikibazo cya kabiri?", options: ["a2", "b2", "c2", "d2"], answer: "c2" },
    { question: "Ikibazo cya gatatu?", options: ["a3", "b3", "c3", "d3"], answer: "a3" },
  ],
};

test.beforeEach(async ({ seed }) => {
  await seed({ exams: JSON.stringify(bank), userStats: JSON.stringify({ name: "Aline" }) });
});

test("an exam left half-way is resumed and scored with the restored answers", async ({
  page,
  open,
}) => {
  await open("exam.html?id=T1");
  await expect(page.locator("#resume-exam-btn")).toBeHidden();
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.getByRole("radio", { name: "B b1" }).click();
  await page.locator("#next-btn").click();
  await page.getByRole("radio", { name: "C c2" }).click();
  const saved = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("examProgress_T1") ?? "{}"),
  );
  expect(Object.keys(saved).at(-1)).toBe("savedAt");

  // The learner is called away: the app opens another screen, then the exam again.
  await open("index.html");
  await open("exam.html?id=T1");
  const resume = page.getByRole("button", { name: "Komeza aho wari ugeze (2/3)" });
  await expect(resume).toBeVisible();
  await expect(resume).toBeFocused();
  await expect(page.getByRole("button", { name: "Tangira Ikizamini" })).toBeEnabled();
  const left = saved.timeRemaining as number;
  const clock = (t: number) =>
    `${String(Math.floor(t / 60)).padStart(2, "0")}:${String(t % 60).padStart(2, "0")}`;
  await expect(page.locator("#resume-note")).toHaveText(
    `Igihe cyahagaze ubwo utari uhari: usigaranye ${clock(left)}.`,
  );
  // Enter on the focused button resumes: the primary choice is the keyboard's too.
  await page.keyboard.press("Enter");

  // The second question was answered last: the exam opens on the third, the first unanswered.
  await expect(page.locator("#question-number")).toHaveText("Ikibazo 3/3");
  await expect(page.locator("#timer-display")).toHaveText(
    new RegExp(`^(${clock(left)}|${clock(left - 1)}|${clock(left - 2)})$`),
  );
  await page.getByRole("button", { name: "Inyuma" }).click();
  await expect(page.getByRole("radio", { name: "C c2" })).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: "Inyuma" }).click();
  await expect(page.getByRole("radio", { name: "B b1" })).toHaveAttribute("aria-checked", "true");
  await page.locator("#next-btn").click();
  await page.locator("#next-btn").click();
  await page.getByRole("radio", { name: "A a3" }).click();
  await page.locator("#next-btn").click();

  await expect(page).toHaveURL(/results\.html\?id=T1&score=100&correct=3&total=3$/);
  const result = await page.evaluate(
    () => JSON.parse(localStorage.getItem("examResults") ?? "[]")[0],
  );
  expect(result.userAnswers).toEqual(["B", "C", "A"]);

  // Once sent, the exam is not offered again.
  await open("exam.html?id=T1");
  await expect(page.getByRole("button", { name: "Tangira Ikizamini" })).toBeEnabled();
  await expect(page.locator("#resume-exam-btn")).toBeHidden();
});

test("a saved exam of another bank version is not offered", async ({ page, open }) => {
  await open("exam.html?id=T1");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.getByRole("radio", { name: "B b1" }).click();
  const changed = {
    T1: [{ ...bank.T1[0], question: "Ikibazo cya mbere, cyahinduwe?" }, ...bank.T1.slice(1)],
  };
  await page.evaluate((text) => localStorage.setItem("exams", text), JSON.stringify(changed));
  await open("exam.html?id=T1");
  await expect(page.getByRole("button", { name: "Tangira Ikizamini" })).toBeEnabled();
  await expect(page.locator("#resume-exam-btn")).toBeHidden();
});

test("starting afresh over saved answers asks first", async ({ page, open }) => {
  await open("exam.html?id=T1");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.getByRole("radio", { name: "B b1" }).click();
  await open("exam.html?id=T1");
  const questions: string[] = [];
  let agree = false;
  page.on("dialog", (dialog) => {
    questions.push(dialog.message());
    void (agree ? dialog.accept() : dialog.dismiss());
  });
  const start = page.getByRole("button", { name: "Tangira Ikizamini" });
  await start.click();
  await expect(page.locator("#exam-intro-overlay")).toBeVisible();
  agree = true;
  await start.click();
  await expect(page.locator("#exam-intro-overlay")).toBeHidden();
  await expect(page.locator("#question-number")).toHaveText("Ikibazo 1/3");
  await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
  expect(questions).toEqual([
    "Urashaka gutangira bundi bushya? Igisubizo 1 wari watanze kizasibwa.",
    "Urashaka gutangira bundi bushya? Igisubizo 1 wari watanze kizasibwa.",
  ]);
});
