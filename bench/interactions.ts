import type { Locator, Page } from "@playwright/test";

declare global {
  interface Window {
    benchTap?: Promise<number>;
  }
}

/**
 * Milliseconds from a tap on the element to the next frame painted: the click's own time stamp
 * to a message posted from the frame's animation callback, which runs once that frame is drawn.
 */
export async function tapToFrame(page: Page, target: Locator): Promise<number> {
  await target.waitFor();
  await page.evaluate(() => {
    window.benchTap = new Promise((done) => {
      addEventListener(
        "click",
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        },
        { capture: true, once: true },
      );
    });
  });
  await target.click();
  return page.evaluate(() => window.benchTap ?? Promise.reject(new Error("No tap was timed")));
}

export interface Interaction {
  name: string;
  /** The page opened, and what makes it ready to be tapped. */
  page: string;
  prepare?: (page: Page) => Promise<void>;
  /** One tap of the series; `round` counts from 0. */
  tap: (page: Page, round: number) => Promise<number>;
}

export const INTERACTIONS: readonly Interaction[] = [
  {
    name: "exam: option tapped",
    page: "exam.html?id=E01",
    prepare: (page) => page.locator("#start-exam-btn:not([disabled])").click(),
    tap: async (page, round) => {
      const time = await tapToFrame(page, page.locator(".option-card").nth(round % 2));
      await page.locator("#next-btn").click();
      return time;
    },
  },
  {
    name: 'exam: "Imbere"',
    page: "exam.html?id=E01",
    prepare: (page) => page.locator("#start-exam-btn:not([disabled])").click(),
    tap: (page) => tapToFrame(page, page.locator("#next-btn")),
  },
  {
    name: 'course: "Ikurikira"',
    page: "amategeko-yibanze.html",
    tap: (page) => tapToFrame(page, page.locator("#next-btn")),
  },
];

/** The reference: a tap on the blank page's heading, which nothing listens to. */
export const BLANK_TAP: Interaction = {
  name: "blank page: tap",
  page: "blank.html",
  tap: (page) => tapToFrame(page, page.locator("h1")),
};
