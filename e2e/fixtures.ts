import { test as base, expect, type Page } from "@playwright/test";

export interface Fixtures {
  /** The app's address, ending in "/". */
  appUrl: string;
  /** The content host's base address, ending in "/www/". */
  contentUrl: string;
  /** Puts entries in the app origin's persistent store before the first screen opens. */
  seed: (entries: Record<string, string>) => Promise<void>;
  /** Opens a screen page such as "exam.html?id=E01". */
  open: (page: string) => Promise<void>;
  /** Holds the content host's bank back, so that a content sync never replaces a seeded bank. */
  bankHeldBack: undefined;
}

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined) throw new Error(`${name} is not set: run through playwright.config.ts`);
  return value;
}

async function seedStore(page: Page, appUrl: string, entries: Record<string, string>) {
  // Any file of the origin will do; the manifest is small and opens no screen.
  await page.goto(`${appUrl}manifest.webmanifest`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, use) => use(env("E2E_APP_URL")),
  // eslint-disable-next-line no-empty-pattern
  contentUrl: async ({}, use) => use(env("E2E_CONTENT_URL")),
  seed: async ({ page, appUrl }, use) => use((entries) => seedStore(page, appUrl, entries)),
  open: async ({ page, appUrl }, use) =>
    use(async (path) => {
      await page.goto(`${appUrl}${path}`);
    }),
  bankHeldBack: [
    async ({ context, contentUrl }, use) => {
      // Tests of the sync route the host themselves; their later routes come first.
      const bank = `${contentUrl}exam.json`;
      await context.route(
        (url) => url.href.split("?")[0] === bank,
        (route) => route.fulfill({ status: 404, body: "Not found" }),
      );
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** A stored value as the page's store holds it, parsed; null when the key is absent. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null") as unknown, key);
}
