import type { Page } from "@playwright/test";
import { manifest } from "./fixtures/content-host/documents";
import { testWithHost } from "./fixtures/content-host/published";
import { controlled, stored } from "./fixtures/content-host/probes";
import { expect } from "./fixtures";

const question = (text: string, right: string) => ({
  question: text,
  options: ["Yego", "Oya"],
  answer: right,
});

const BANK = {
  E01: [
    question("Umuyobozi agomba kwambara umukandara?", "Yego"),
    question("Itara ritukura risobanura gukomeza?", "Oya"),
    question("Umunyamaguru ari mu nzira y'abanyamaguru atambuka mbere?", "Yego"),
  ],
};

const test = testWithHost(manifest(1, []), BANK);

const chosen = (page: Page, letter: string) =>
  page.locator(`#options-container [data-letter="${letter}"]`);

test("a new worker installed in the middle of an exam leaves the exam running, and its result is stored", async ({
  page,
  host,
  contentUrl,
}) => {
  await page.goto(`${contentUrl}welcome.html`);
  await page.locator("#user-name").fill("Aline");
  await page.locator("#user-phone").fill("0788000000");
  await page.getByRole("button", { name: "Tangira ubu" }).click();
  await expect.poll(() => controlled(page)).toBe(true);
  await expect.poll(() => stored(page, "exams")).toEqual(BANK);

  await page.goto(`${contentUrl}exam.html?id=E01`);
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await chosen(page, "A").click();
  await page.locator("#next-btn").click();
  await expect(page.locator("#question-number")).toHaveText("Ikibazo 2/3");

  // A new release while the exam runs: a new bank version, and a worker under a new address
  // (which the browser installs as an update of the same registration). It installs and waits:
  // the running screen stays with the worker that served it.
  host.publish(manifest(2, []), { ...BANK, E02: BANK.E01 });
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register("sw.js?release=2");
    const installed = (worker: ServiceWorker | null) =>
      new Promise<void>((done) => {
        if (worker === null || worker.state === "installed") return done();
        worker.addEventListener("statechange", () => {
          if (worker.state === "installed" || worker.state === "activated") done();
        });
      });
    await installed(registration.installing ?? registration.waiting);
    return registration.waiting?.scriptURL ?? registration.active?.scriptURL;
  });
  expect(waiting).toMatch(/sw\.js\?release=2$/);
  await expect.poll(() => stored(page, "manifest")).toMatchObject({ version: 2 });

  // The same exam goes on: its question, its answer so far and its clock.
  await expect(page.locator("#question-number")).toHaveText("Ikibazo 2/3");
  const clock = await page.locator("#timer-display").innerText();
  await expect(page.locator("#timer-display")).not.toHaveText(clock);
  await page.locator("#prev-btn").click();
  await expect(chosen(page, "A")).toHaveAttribute("aria-checked", "true");
  await page.locator("#next-btn").click();
  await chosen(page, "B").click();
  await page.locator("#next-btn").click();
  await chosen(page, "A").click();
  await page.locator("#next-btn").click();
  // A worker that has just taken over can hold the next navigation back a few seconds.
  await expect(page).toHaveURL(/results\.html\?id=E01&score=100&correct=3&total=3/, {
    timeout: 15_000,
  });
  await expect(page.locator("main")).not.toBeEmpty();
  expect(await stored(page, "examResults")).toEqual([
    expect.objectContaining({ examId: "E01", userAnswers: ["A", "B", "A"], score: 100 }),
  ]);
});
