import { describe, expect, it } from "vitest";
import { SUPPORT_PHONE } from "../../config";
import { excerpt, reportHref, reportMessage } from "./report-link";

const sixty = "a".repeat(60);

describe("the report of a question", () => {
  it.each([
    ["a short text as it is", "Iki cyapa gisobanura iki?", "Iki cyapa gisobanura iki?"],
    ["spaces and line breaks collapsed", "  Iki\n cyapa   iki?  ", "Iki cyapa iki?"],
    ["exactly 60 characters uncut", sixty, sixty],
    ["61 characters cut to 60", `${sixty}b`, `${sixty}…`],
    ["a cut that ends in a space without it", `${"a".repeat(59)} bcd`, `${"a".repeat(59)}…`],
    ["characters counted whole", `${"🚦".repeat(61)}`, `${"🚦".repeat(60)}…`],
    ["an empty text", "", ""],
  ])("quotes %s", (_, plain, quoted) => {
    expect(excerpt(plain)).toBe(quoted);
  });

  it("names the exam and the question in Kinyarwanda", () => {
    expect(reportMessage("E04", 7, "Iki cyapa gisobanura iki?")).toBe(
      "Muraho! Mbona hari ikosa mu kizamini E04, ikibazo cya 7: “Iki cyapa gisobanura iki?”",
    );
  });

  it("opens WhatsApp to the support number with the whole message as one query value", () => {
    const href = reportHref("E04&x=1#", 7, "Ni iki? 50% & 100 km/h");
    const url = new URL(href);
    expect(`${url.origin}${url.pathname}`).toBe(`https://wa.me/${SUPPORT_PHONE}`);
    expect([...url.searchParams.keys()]).toEqual(["text"]);
    expect(url.hash).toBe("");
    expect(url.searchParams.get("text")).toBe(
      reportMessage("E04&x=1#", 7, "Ni iki? 50% & 100 km/h"),
    );
  });
});
