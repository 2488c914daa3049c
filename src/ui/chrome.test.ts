import { describe, expect, it, vi } from "vitest";
import { backLink, bottomNav, brand } from "./chrome";

function items(nav: HTMLElement) {
  return [...nav.querySelectorAll<HTMLElement>(".nav-item")].map((item) => ({
    label: item.textContent,
    href: item.getAttribute("href"),
    active: item.classList.contains("active"),
  }));
}

describe("the bottom bar", () => {
  it.each(["stats", "profile"] as const)(
    "on %s, quick start opens home with a random exam",
    (screen) => {
      expect(items(bottomNav(document, screen))).toEqual([
        { label: "Ahabanza", href: "index.html", active: false },
        { label: "Igerageze", href: "index.html?action=random", active: false },
        { label: "Isesengura", href: "stats.html", active: screen === "stats" },
        { label: "Konti", href: "profile.html", active: screen === "profile" },
      ]);
    },
  );

  it("on home, quick start runs on the screen itself", () => {
    const start = vi.fn();
    const nav = bottomNav(document, "index", start);
    expect(items(nav)[0]?.active).toBe(true);
    const quick = nav.querySelector("button");
    quick?.click();
    expect(quick?.textContent).toBe("Igerageze");
    expect(start).toHaveBeenCalledOnce();
  });
});

describe("the header parts", () => {
  it("leads home from the back arrow and the linked logo only", () => {
    expect(backLink(document).getAttribute("href")).toBe("index.html");
    expect(brand(document, true).getAttribute("href")).toBe("index.html");
    const plain = brand(document, false);
    expect(plain.tagName).toBe("SPAN");
    expect(plain.querySelector("img")?.alt).toBe("Velmora Logo");
    expect(plain.textContent).toBe("Velmora");
  });
});
