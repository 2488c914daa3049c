import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { KNOWN_PICTURES, pictureInfo } from "../../src/content/pictures";

const drawings = readdirSync("content/images")
  .filter((file) => file.endsWith(".svg"))
  .map((file) => file.slice(0, -4));

describe("what the app knows of its pictures", () => {
  it("knows every drawing of the built-in bank, and no other", () => {
    expect([...KNOWN_PICTURES].sort()).toEqual([...drawings].sort());
  });

  it("describes every one of them for screen readers", () => {
    const undescribed = drawings.filter(
      (name) => !pictureInfo(`question_images/${name}.png`)?.description,
    );
    expect(undescribed).toEqual([]);
  });

  it("answers null for a picture that is not the bank's", () => {
    expect(pictureInfo("question_images/photo.png")).toBeNull();
    expect(pictureInfo("question_images/image_1_3.png.svg")).toBeNull();
  });
});
