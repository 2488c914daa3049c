import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../../test/support/fake-platform";
import { day, result } from "../../../test/support/fixtures";
import { newestFirst } from "../../store/results";
import { readinessCard } from "./readiness-section";

const q = (text: string) => ({ question: text, options: ["a", "b"], answer: "a" });
const BANK = { E01: [q("one"), q("two")] };

function show(results: object[], store: Record<string, string> = {}) {
  const platform = fakePlatform({ store: { exams: JSON.stringify(BANK), ...store } });
  const card = readinessCard(platform, results, newestFirst(results as never));
  document.body.append(card);
  platform.advance(0);
  return { platform, card };
}

describe("the statistics screen's readiness section", () => {
  it("shows the chance to pass once the bank is read, the chart and the way into practice", async () => {
    const taken = { ...result("E01", day(20), 50), total: 2, userAnswers: ["A", "B"] };
    const { platform, card } = show([taken]);
    expect(card.querySelector("svg.score-chart circle.fail")).not.toBeNull();
    expect(card.querySelector("#stats-practice")?.getAttribute("href")).toBe(
      "imyitozo.html?mode=mistakes",
    );
    await vi.waitFor(() =>
      expect(card.querySelector("#stats-readiness")?.hasAttribute("hidden")).toBe(false),
    );
    // Two questions met for the first time: no figure yet, but how many more it needs.
    expect(card.querySelector("#readiness-figure")).toBeNull();
    expect(card.querySelector("#readiness-needed")?.textContent).toBe(
      "Subiza ibindi bibazo 18 utarabona, kugira ngo tubashe kubara amahirwe yawe yo gutsinda.",
    );
    expect(JSON.parse(platform.store.getItem("practiceState") ?? "").folded).toBe(1);
  });

  it("shows no figure and no chart before the first exam", async () => {
    const { card } = show([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(card.querySelector("svg")).toBeNull();
    expect(card.querySelector(".chart-empty")?.textContent).toBe("Nta kizamini urakora na kimwe.");
    expect(card.querySelector("#stats-readiness")?.hasAttribute("hidden")).toBe(true);
  });

  it("keeps the chart when the bank cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { card } = show([result("E01", day(20), 70)], { exams: "{broken" });
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(card.querySelector("svg.score-chart")).not.toBeNull();
    expect(card.querySelector("#stats-readiness")?.hasAttribute("hidden")).toBe(true);
  });
});
