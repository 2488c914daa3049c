import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DESCRIBED_PICTURES } from "../../src/content/picture-descriptions";

type SourceOption = string | { images: string[] };

function optionPictures(): string[] {
  return Array.from({ length: 20 }, (_, i) => `E${String(i + 1).padStart(2, "0")}`).flatMap(
    (exam) =>
      (
        JSON.parse(readFileSync(`content/bank/${exam}.json`, "utf8")) as {
          options: SourceOption[];
        }[]
      ).flatMap((question) =>
        question.options.flatMap((option) => (typeof option === "string" ? [] : option.images)),
      ),
  );
}

describe("descriptions of the option pictures", () => {
  it("describe every picture the built-in bank uses as an option, and no other", () => {
    expect([...DESCRIBED_PICTURES].sort()).toEqual(optionPictures().sort());
  });
});
