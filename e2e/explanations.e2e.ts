import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { questionKey } from "../src/content/question-key";
import { BANK_V1, manifest } from "./fixtures/content-host/documents";
import { ContentHost } from "./fixtures/content-host/host";
import { controlled, stored } from "./fixtures/content-host/probes";
import { E2E_ROOT } from "./global-setup";
import { expect, test } from "./fixtures";

type Bank = Record<string, { question: string; options: string[]; answer?: string }[]>;
type ExplanationsFile = Record<string, { fingerprint: string; text: string }[]>;

/** A file of the app as this run built it. */
const built = <T>(name: string): T => JSON.parse(readFileSync(join(E2E_ROOT, name), "utf8")) as T;

/** The explanation as the learner reads it: bold is kept as bold, so only the words count. */
const shown = (text: string) => text.replace(/<\/?b>/g, "");

const boxes = (page: Page) => page.locator(".review-card .review-explanation");

test("the review of a finished exam explains every question under its options", async ({
  page,
  seed,
  open,
}) => {
  const explanations = built<ExplanationsFile>("explanations.json");
  await seed({ userStats: JSON.stringify({ name: "Aline" }) });
  await page.clock.install();
  await open("exam.html?id=E03");
  await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
  await page.locator('#options-container [data-letter="A"]').click();
  await page.clock.runFor(1_201_000);
  await expect(page).toHaveURL(/results\.html\?id=E03/);
  await page.getByRole("link", { name: "Kureba ibisubizo" }).click();

  await expect(page.locator(".review-card")).toHaveCount(20);
  await expect(boxes(page)).toHaveCount(20);
  await expect(page.locator(".review-options + .review-explanation")).toHaveCount(20);
  await expect(boxes(page).locator(".review-explanation-label")).toHaveText(
    Array(20).fill("Impamvu"),
  );
  await expect(boxes(page).locator(".review-explanation-text")).toHaveText(
    (explanations["E03"] ?? []).map((entry) => shown(entry.text)),
  );
  const bolds = (explanations["E03"] ?? []).flatMap((entry) => entry.text.match(/<b>/g) ?? []);
  await expect(boxes(page).locator("b")).toHaveCount(bolds.length);
});

test("a bank with one changed question shows no box for that one", async ({ page, seed, open }) => {
  const bank = built<Bank>("exam.json");
  const changed = bank["E03"]?.[4];
  if (changed === undefined) throw new Error("The built bank has no E03 question 5");
  changed.question = `${changed.question} (byahinduwe)`;
  await seed({
    exams: JSON.stringify(bank),
    examResults: JSON.stringify([
      { examId: "E03", date: new Date().toISOString(), score: 0, userAnswers: [] },
    ]),
  });
  await open("review.html?id=E03");

  const cards = page.locator(".review-card");
  await expect(cards).toHaveCount(20);
  await expect(boxes(page)).toHaveCount(19);
  await expect(cards.nth(4).locator(".review-question")).toContainText("(byahinduwe)");
  await expect(cards.nth(4).locator(".review-explanation")).toHaveCount(0);
  await expect(cards.nth(3).locator(".review-explanation")).toHaveCount(1);
  await expect(cards.nth(5).locator(".review-explanation")).toHaveCount(1);
});

test("every review card reports its question on WhatsApp", async ({ page, seed, open }) => {
  const start = (built<Bank>("exam.json")["E03"]?.[0]?.question ?? "").slice(0, 20);
  await seed({
    examResults: JSON.stringify([
      { examId: "E03", date: new Date().toISOString(), score: 0, userAnswers: [] },
    ]),
  });
  await open("review.html?id=E03");
  const link = page.locator(".review-card").first().getByRole("link", { name: "Tubwire ikosa" });
  await expect(link).toHaveAttribute("target", "_blank");
  const href = new URL((await link.getAttribute("href")) ?? "");
  expect(href.host).toBe("wa.me");
  const opening = `Muraho! Mbona hari ikosa mu kizamini E03, ikibazo cya 1: “${start}`;
  expect(href.searchParams.get("text")?.slice(0, opening.length)).toBe(opening);
});

test("the host's explanations come with its bank on a new version, until a version has none", async ({
  page,
  context,
  contentUrl,
  bankHeldBack,
  seed,
  open,
}) => {
  void bankHeldBack; // this test's routes come after it, so they answer first
  const host = await ContentHost.attach(context, contentUrl);
  const question = BANK_V1.E01[0];
  if (question === undefined) throw new Error("The host's bank has no E01 question");
  const explained = (text: string) => ({
    E01: [{ fingerprint: questionKey(question.question, question.options), text }],
  });
  await seed({
    examResults: JSON.stringify([
      { examId: "E01", date: new Date().toISOString(), score: 0, userAnswers: ["B"] },
    ]),
  });
  const box = page.locator(".review-card .review-explanation-text");

  host.publish(manifest(1), BANK_V1).json("explanations.json", explained("Ku ya mbere."));
  await open("review.html?id=E01");
  await expect.poll(() => stored(page, "explanations")).toEqual(explained("Ku ya mbere."));
  await expect.poll(() => controlled(page)).toBe(true);

  // Now through the worker: a copy it kept must not stand in for the host's newer file.
  host.publish(manifest(2), BANK_V1).json("explanations.json", explained("Ku ya kabiri."));
  await page.reload();
  await expect.poll(() => stored(page, "manifest")).toEqual(manifest(2));
  expect(await stored(page, "explanations")).toEqual(explained("Ku ya kabiri."));
  await page.reload();
  await expect(page.locator(".review-card")).toHaveCount(1);
  await expect(box).toHaveText("Ku ya kabiri.");

  host.publish(manifest(3), BANK_V1).text("explanations.json", "Not found", 404);
  await page.reload();
  await expect.poll(() => stored(page, "manifest")).toEqual(manifest(3));
  expect(await stored(page, "explanations")).toBeNull();
  // The built-in file has nothing for the host's own question.
  await page.reload();
  await expect(page.locator(".review-card")).toHaveCount(1);
  await expect(box).toHaveCount(0);
});
