import { expect, test } from "./fixtures";

const exam = (size: number) =>
  Array.from({ length: size }, (_, i) => ({ question: `Q${i + 1}`, options: ["a"], answer: "a" }));

test("the list of all exams opens any exam and grows when a new bank is announced", async ({
  page,
  seed,
  open,
}) => {
  await seed({
    userStats: '{"name":"Aline"}',
    exams: JSON.stringify({ E2: exam(2), E1: exam(1) }),
    examResults: JSON.stringify([
      { examId: "E2", date: "2026-12-02T10:00:00.000Z", score: 90 },
      { examId: "E2", date: "2026-12-03T10:00:00.000Z", score: 40 },
    ]),
  });
  // Reached from the dashboard's goal link.
  await open("index.html");
  await page.locator("#goal-link").click();
  await expect(page).toHaveURL(/all-exams\.html$/);
  await expect(page).toHaveTitle("Velmora - Ibizamini byose");
  await expect(page.locator("#header-count")).toHaveText("Ibizamini 2");
  await expect(page.locator(".exam-title")).toHaveText(["Ikizamini E1", "Ikizamini E2"]);
  await expect(page.locator(".exam-badge")).toHaveText(["✅ Byakozwe 40%"]);

  // A fake content updater stores a larger bank and announces it.
  await page.evaluate(
    ({ bank, event }) => {
      localStorage.setItem("exams", bank);
      window.dispatchEvent(new CustomEvent(event));
    },
    {
      bank: JSON.stringify({ E1: exam(1), E2: exam(2), E3: exam(3) }),
      event: "velmora:exams-updated",
    },
  );
  await expect(page.locator("#header-count")).toHaveText("Ibizamini 3");
  await expect(page.locator("#title-count")).toHaveText("3");
  await expect(page.locator(".exam-title")).toHaveText([
    "Ikizamini E1",
    "Ikizamini E2",
    "Ikizamini E3",
  ]);

  await page.locator(".exam-card", { hasText: "Ikizamini E3" }).click();
  await expect(page).toHaveURL(/exam\.html\?id=E3$/);
  expect(await page.evaluate(() => localStorage.getItem("lastExamId"))).toBe("E3");
});
