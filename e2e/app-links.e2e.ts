import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";
import { expect, test } from "./fixtures";

// Stands in for the native shell's bridge: the Capacitor runtime sees an Android host with the
// App plugin, and the test keeps the callbacks the plugin registers for its events.
function fakeNativeBridge(): void {
  const registered: { eventName: string; callback: (data: unknown) => void }[] = [];
  Object.assign(window, {
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      PluginHeaders: [{ name: "App", methods: [{ name: "addListener", rtype: "callback" }] }],
      nativeCallback: (
        _plugin: string,
        _method: string,
        options: { eventName: string },
        callback: (data: unknown) => void,
      ) => {
        registered.push({ eventName: options.eventName, callback });
        return String(registered.length);
      },
      nativePromise: () => Promise.resolve(),
    },
    deliverAppUrl: (url: string) => {
      for (const entry of registered) if (entry.eventName === "appUrlOpen") entry.callback({ url });
      return registered.length;
    },
  });
}

test.describe("app links in the native shell", () => {
  test.beforeEach(async ({ page, seed }) => {
    await seed({ userStats: JSON.stringify({ name: "Aline", phone: "0788" }) });
    await page.addInitScript(fakeNativeBridge);
  });

  for (const [link, landing] of [
    ["https://velmora.rw/koraexam/e05", /\/exam\.html\?id=E05$/],
    ["https://velmora.rw/www/review.html?id=E02", /\/review\.html\?id=E02$/],
    ["https://velmora.rw/www/../../etc/passwd", /\/index\.html$/],
  ] as const) {
    test(`${link} lands where it should`, async ({ page, open }) => {
      await open("stats.html");
      await page.waitForFunction(() => {
        const deliver = (window as unknown as { deliverAppUrl: (url: string) => number })
          .deliverAppUrl;
        return deliver("") > 0;
      });
      await page.evaluate((url) => {
        (window as unknown as { deliverAppUrl: (url: string) => number }).deliverAppUrl(url);
      }, link);
      await expect(page).toHaveURL(landing);
    });
  }
});

test("the web version never downloads the native bridge", async ({ page, open }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(request.url());
  });
  await open("stats.html");
  await expect(page.getByRole("navigation")).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => url.includes("native-bridge"))).toEqual([]);
});

test.describe("the installable web version", () => {
  // Chromium never offers to install from an incognito profile, which every test context is.
  test("every screen but the admin one passes Chromium's installability checks", async ({
    appUrl,
  }) => {
    const profile = mkdtempSync(join(tmpdir(), "velmora-install-"));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      for (const screen of ["index", "welcome", "stats", "exam", "amategeko-yibanze"]) {
        await page.goto(`${appUrl}${screen}.html`);
        const report = (await cdp.send("Page.getInstallabilityErrors")) as {
          installabilityErrors: { errorId: string }[];
        };
        expect(report.installabilityErrors, screen).toEqual([]);
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test("the web app manifest names icons that load", async ({ page, appUrl }) => {
    const response = await page.request.get(`${appUrl}manifest.webmanifest`);
    const manifest = (await response.json()) as { icons: { src: string; sizes: string }[] };
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(["192x192", "512x512"]),
    );
    for (const icon of manifest.icons) {
      const file = await page.request.get(new URL(icon.src, `${appUrl}manifest.webmanifest`).href);
      expect(file.status(), icon.src).toBe(200);
      expect(file.headers()["content-type"], icon.src).toMatch(/^image\//);
    }
  });
});
