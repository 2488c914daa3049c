import { describe, expect, it, vi } from "vitest";
import { summariseBank } from "../../content/exam-summary";
import { fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import { EXAMS_UPDATED_EVENT } from "../../content/updater";
import { bankOf, day, result } from "../../../test/support/fixtures";
import { startAllExamsScreen } from "./all-exams-screen";

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function open(store: Record<string, string>, query = ""): Promise<FakePlatform> {
  const platform = fakePlatform({ store, query });
  startAllExamsScreen(platform);
  await settle();
  return platform;
}

const text = (id: string) => document.getElementById(id)?.textContent;
const cards = () => [
  ...document.querySelectorAll<HTMLAnchorElement>("#all-exams-grid a.exam-card"),
];
const titles = () => cards().map((card) => card.querySelector(".exam-title")?.textContent);
const badges = () =>
  cards().map((card) => {
    const badge = card.querySelector(".exam-badge");
    return badge && [badge.textContent, badge.classList.contains("badge-pass") ? "pass" : "fail"];
  });

const twenty = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => [`E${String(i + 1).padStart(2, "0")}`, 20]),
);

describe("all-exams screen", () => {
  it("lists every exam of the bank in order with its counts", async () => {
    const shuffled = Object.fromEntries(Object.entries(twenty).reverse());
    await open({ exams: JSON.stringify(bankOf(shuffled)) });
    expect(text("header-count")).toBe("Ibizamini 20");
    expect(text("title-count")).toBe("20");
    expect(titles()).toEqual(Object.keys(twenty).map((id) => `Ikizamini ${id}`));
    const [first] = cards();
    expect([...(first?.querySelectorAll(".exam-detail") ?? [])].map((d) => d.textContent)).toEqual([
      "ibibazo 20",
      "Kategori B",
    ]);
    expect(badges().every((badge) => badge === null)).toBe(true);
  });

  it("reads the built-in bank when none is stored", async () => {
    const platform = fakePlatform();
    platform.files.set("./exam.json", JSON.stringify(bankOf({ E02: 1, E01: 3 })));
    startAllExamsScreen(platform);
    expect([text("header-count"), text("title-count")]).toEqual(["...", "0"]);
    await settle();
    expect(titles()).toEqual(["Ikizamini E01", "Ikizamini E02"]);
  });

  it("badges the newest attempt's score, green from 60, red below and at 0", async () => {
    await open({
      exams: JSON.stringify(bankOf({ E01: 20, E02: 20, E03: 20, E04: 20, E05: "not a list" })),
      examResults: JSON.stringify([
        result("E01", day(1), 100),
        result("E01", day(2), 60),
        result("E02", day(3), 59),
        result("E03", day(3), 0),
        result("E99", day(4), 90),
      ]),
    });
    expect(badges()).toEqual([
      ["✅ Byakozwe 60%", "pass"],
      ["✅ Byakozwe 59%", "fail"],
      ["✅ Byakozwe 0%", "fail"],
      null,
      null,
    ]);
    expect(cards()[4]?.querySelector(".exam-detail")?.textContent).toBe("ibibazo 0");
    expect(document.body.textContent).not.toContain("E99");
  });

  it("records a tapped exam and opens it", async () => {
    const platform = await open({ exams: JSON.stringify(bankOf({ E01: 1, E02: 1 })) });
    cards()[1]?.click();
    expect(platform.store.getItem("lastExamId")).toBe("E02");
    expect(platform.navigations).toEqual(["exam.html?id=E02"]);
  });

  it("shows the full list when opened with filter recommended", async () => {
    await open({ exams: JSON.stringify(bankOf({ E01: 1, E02: 1 })) }, "filter=recommended");
    expect(titles()).toHaveLength(2);
  });

  it.each([
    ["the bank is not JSON", { exams: "{" }],
    ["the bank is not an object", { exams: "[1]" }],
    ["the results are not JSON", { exams: "{}", examResults: "[{" }],
    ["the results are not a list", { exams: "{}", examResults: '{"examId":"E01"}' }],
  ])("draws an empty grid and keeps the counts when %s", async (_, store) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = await open(store);
    expect(error).toHaveBeenCalledWith("Error fetching exams:", expect.any(Error));
    expect(cards()).toEqual([]);
    expect([text("header-count"), text("title-count")]).toEqual(["...", "0"]);
    // The list of exams made from the stored bank may be kept; nothing else is written.
    const { examList, ...others } = platform.store.snapshot();
    void examList;
    expect(others).toEqual(store);
  });

  it("shows stored names as text", async () => {
    await open({ exams: JSON.stringify({ "E1<img src=x onerror=alert(1)>": [] }) });
    expect(titles()).toEqual(["Ikizamini E1<img src=x onerror=alert(1)>"]);
    expect(document.querySelectorAll("#all-exams-grid img")).toHaveLength(0);
  });
});

describe("all-exams screen: bank updates", () => {
  it("reloads and redraws on each update event", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const platform = await open({ exams: JSON.stringify(bankOf({ E01: 1 })) });
    platform.store.setItem("exams", JSON.stringify(bankOf({ E01: 1, E02: 2, E03: 3 })));
    platform.events.dispatchEvent(new CustomEvent(EXAMS_UPDATED_EVENT));
    await settle();
    expect(titles()).toEqual(["Ikizamini E01", "Ikizamini E02", "Ikizamini E03"]);
    expect([text("header-count"), text("title-count")]).toEqual(["Ibizamini 3", "3"]);
    platform.store.setItem("exams", JSON.stringify(bankOf({ E04: 1 })));
    platform.events.dispatchEvent(new CustomEvent(EXAMS_UPDATED_EVENT));
    await settle();
    expect(titles()).toEqual(["Ikizamini E04"]);
    expect([text("header-count"), text("title-count")]).toEqual(["Ibizamini 1", "1"]);
  });

  it("keeps the previous counts over an empty grid when a reload fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const platform = await open({ exams: JSON.stringify(bankOf({ E01: 1, E02: 1 })) });
    platform.store.setItem("exams", "{broken");
    platform.events.dispatchEvent(new CustomEvent(EXAMS_UPDATED_EVENT));
    await settle();
    expect(cards()).toEqual([]);
    expect([text("header-count"), text("title-count")]).toEqual(["Ibizamini 2", "2"]);
  });

  it("does not listen before the first draw", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const platform = fakePlatform();
    platform.files.set("./exam-list.json", JSON.stringify(summariseBank(bankOf({ E01: 1 }))));
    startAllExamsScreen(platform);
    // Nothing is stored yet, so a reload started by this event would fetch the file again.
    platform.events.dispatchEvent(new CustomEvent(EXAMS_UPDATED_EVENT));
    await settle();
    // The list of exams alone: the whole bank is never read.
    expect(platform.fetches).toEqual(["./exam-list.json"]);
    expect(titles()).toEqual(["Ikizamini E01"]);
  });
});
