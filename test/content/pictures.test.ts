import { readdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import table from "../../src/content/pictures.json";
import { picturesIn } from "../../src/content/picture-names";
import { loadPictures, pictureInfo } from "../../src/content/pictures";

const drawings = readdirSync("content/images")
  .filter((file) => file.endsWith(".svg"))
  .map((file) => file.slice(0, -4));

describe("what the app knows of its pictures", () => {
  beforeAll(async () => {
    expect(await loadPictures()).toBe(true);
  });

  it("knows every drawing of the built-in bank, and no other", () => {
    expect(Object.keys(table).sort()).toEqual([...drawings].sort());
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

  it("finds the pictures a text names, each once", () => {
    const text =
      "<img src='question_images/image_1_3.png'> <img src=\"./question_images/image_12_40.png\">" +
      " question_images/image_1_3.png question_images/image_2_2.png.svg question_images/photo.png";
    expect(picturesIn(text)).toEqual(["image_1_3", "image_12_40"]);
  });
});
