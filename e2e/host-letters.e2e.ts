import { manifest } from "./fixtures/content-host/documents";
import { ContentHost } from "./fixtures/content-host/host";
import { stored } from "./fixtures/content-host/probes";
import { expect, test as base } from "./fixtures";

const test = base.extend<{ host: ContentHost }>({
  // After the fixture that holds the bank back, so that this host's routes come first.
  host: async ({ context, contentUrl, bankHeldBack }, use) => {
    void bankHeldBack;
    await use(await ContentHost.attach(context, contentUrl));
  },
});

const question = (text: string, answer: string) => ({
  question: text,
  options: ["Ibumoso", "Iburyo", "Hagarara", "Komeza"],
  answer,
});

/** A host bank that names each right option by its letter rather than by its text. */
const LETTER_BANK = {
  L1: [
    question("Ikibazo cya mbere?", "B"),
    question("Ikibazo cya kabiri?", "D"),
    question("Ikibazo cya gatatu?", "A"),
  ],
};

test("a host bank whose answers are letters is scored, reviewed and practised by those letters", async ({
  page,
  host,
  seed,
  open,
}) => {
  host.publish(manifest(7, []), LETTER_BANK);
  await seed({ userStats: '{"name":"Aline"}' });
  await open("all-exams.html");
  await expect.poll(() => stored(page, "exams")).toEqual(LETTER_BANK);

  await open("exam.html?id=L1");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  for (const letter of ["B", "D", "C"]) {
    await page.locator(`#options-container [data-letter="${letter}"]`).click();
    await page.locator("#next-btn").click();
  }

  await expect(page).toHaveURL(/results\.html\?id=L1&score=67&correct=2&total=3$/);
  await expect(page.locator("#correct-count")).toHaveText("2");
  await page.getByRole("link", { name: "Kureba ibisubizo" }).click();
  const cards = page.locator(".review-card");
  await expect(cards.locator(".verdict")).toHaveText(["Byo", "Byo", "Byibeshye"]);
  await expect(cards.nth(2).locator(".mark-correct")).toContainText("Ibumoso");

  // The practice review took the same two answers as right: each card is
  // [stability, difficulty, due, day, right, …].
  const practice = (await stored(page, "practiceState")) as { cards: Record<string, unknown[]> };
  expect(Object.values(practice.cards).map((card) => card[4])).toEqual([1, 1, 0]);
});
