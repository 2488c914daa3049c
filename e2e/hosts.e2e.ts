import { expect, test } from "./fixtures";

test.describe("the local hosts", () => {
  test("the content host answers every path with the open origin header", async ({
    request,
    contentUrl,
  }) => {
    for (const path of ["exam_manifest.json", "index.html", "no-such-file"]) {
      const response = await request.get(`${contentUrl}${path}`);
      expect(response.headers()["access-control-allow-origin"]).toBe("*");
    }
    expect((await request.get(`${contentUrl}exam_manifest.json`)).ok()).toBe(true);
  });

  test("a screen reads the content host's files across origins", async ({
    page,
    open,
    contentUrl,
  }) => {
    await open("results.html");
    const manifest = await page.evaluate(async (url) => {
      const response = await fetch(`${url}exam_manifest.json`);
      return (await response.json()) as { manifest_version: string };
    }, contentUrl);
    expect(manifest.manifest_version).toBe("1.0.0");
  });

  test("screens also work when opened from the content host", async ({ page, contentUrl }) => {
    await page.goto(`${contentUrl}exam_manifest.json`);
    await page.evaluate(() =>
      localStorage.setItem(
        "exams",
        JSON.stringify({
          W1: [{ question: "Kuri web?", options: ["yego", "oya"], answer: "yego" }],
        }),
      ),
    );
    await page.goto(`${contentUrl}exam.html?id=W1`);
    await page.getByRole("button", { name: "Tangira Ikizamini" }).click();
    await page.getByRole("radio", { name: "A yego" }).click();
    await page.locator("#next-btn").click();
    await expect(page).toHaveURL(/\/www\/results\.html\?id=W1&score=100&correct=1&total=1$/);
    await page.locator(".back-link").click();
    await expect(page).toHaveURL(/\/www\/index\.html$/);
  });
});
