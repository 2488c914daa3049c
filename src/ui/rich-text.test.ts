import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadPictures } from "../content/pictures";
import { setRichText } from "./rich-text";

beforeAll(async () => {
  await loadPictures();
});

function render(html: string): HTMLElement {
  const element = document.createElement("div");
  setRichText(element, html);
  return element;
}

const BANK_IMAGE =
  "Iki cyapa? <img class='question-inline-img'  src='question_images/image_3_5.png' alt='icyapa'/>";

describe("rich text", () => {
  it("shows the bank's inline picture in place", () => {
    const element = render(BANK_IMAGE);
    const img = element.querySelector("img");
    expect(element.textContent).toBe("Iki cyapa? ");
    expect(img?.getAttribute("src")).toBe("question_images/image_3_5.png");
    expect(img?.className).toBe("question-inline-img");
    expect(img?.alt).toBe("icyapa");
  });

  it("says what an option picture shows, where the bank's own text says only icyapa", () => {
    const option = render(
      "<img class='question-inline-img'  src='question_images/image_10_22.png' alt='icyapa'/>",
    );
    expect(option.querySelector("img")?.alt).toMatch(/umuntu w’umukara ugenda/);
    expect(render(BANK_IMAGE).querySelector("img")?.alt).toBe("icyapa");
  });

  it("keeps bold and turns any other markup into its text", () => {
    const element = render(
      "<b>Gukata</b> iburyo <a href='https://x.example'>hano</a><script>alert(1)</script>",
    );
    expect(element.querySelector("b")?.textContent).toBe("Gukata");
    expect(element.querySelectorAll("*")).toHaveLength(1);
    expect(element.textContent).toBe("Gukata iburyo hano");
  });

  it.each([
    "data:image/png;base64,AAAA",
    "javascript:alert(1)",
    "https://evil.example/a.png",
    "//evil.example/a.png",
    "/question_images/a.png",
    "question_images/../secret.png",
    "assets/logo.svg",
  ])("refuses an image from %s", (src) => {
    expect(render(`x<img src="${src}" alt="a">`).querySelector("img")).toBeNull();
  });

  it("drops event handlers and other attributes of an allowed picture", () => {
    const img = render(
      `<img src="question_images/a.png" onerror="alert(1)" style="width:9px" class="other">`,
    ).querySelector("img");
    expect(img?.getAttributeNames().sort()).toEqual(["alt", "class", "src"]);
    expect(img?.className).toBe("question-inline-img");
  });

  it("shows plain text with angle brackets as text", () => {
    expect(render("5 < 6 & 7 > 2").textContent).toBe("5 < 6 & 7 > 2");
  });
});

/** Node names and texts, deep: what a learner's screen reader meets. */
function shape(node: Node): unknown {
  return node.nodeType === Node.TEXT_NODE
    ? node.textContent
    : { [node.nodeName]: [...node.childNodes].map(shape) };
}

describe("rich text without the sanitiser", () => {
  it.each([
    "Ni iki kigomba gukorwa?",
    "Gendera <b>iburyo</b> bw’umuhanda",
    "<strong>Hagarara</strong> hanyuma <b>urebe</b>",
    "<b></b>",
    // Beyond the fast paths: left to the sanitiser itself.
    "<b>x",
    "a</b>",
    "<b><b>x</b></b>",
    "<b>x</strong>",
    "<B>x</B>",
    "a &amp; b",
    BANK_IMAGE,
    `<b>Iki</b> ${BANK_IMAGE} <b>ni iki?</b>`,
    '<img class="question-inline-img" src="./question_images/image_3_5.png" alt="">',
    // Pictures beyond the bank's own form: left to the sanitiser.
    "<img class='question-inline-img' src='https://evil.example/a.png' alt='x'/>",
    "<img class='question-inline-img' src='question_images/a.png' alt='x' onerror='alert(1)'/>",
    "<img src='question_images/a.png' class='question-inline-img' alt='x'/>",
    "<img class='question-inline-img' src='question_images/a.png' alt='a &amp; b'/>",
    `<b>${BANK_IMAGE}</b>`,
  ])("draws %j as the sanitiser would", async (html) => {
    const { sanitiserFor } = await import("./sanitiser");
    const expected = document.createElement("div");
    expected.replaceChildren(sanitiserFor(window)(html));
    const element = render(html);
    expect(shape(element)).toEqual(shape(expected));
    const attributes = (root: Element) =>
      [...root.querySelectorAll("img")].map((img) =>
        Object.fromEntries(img.getAttributeNames().map((name) => [name, img.getAttribute(name)])),
      );
    expect(attributes(element)).toEqual(attributes(expected));
  });

  it("fills plain, bold and the bank's picture texts at once, before the sanitiser has ever loaded", async () => {
    vi.resetModules();
    const fresh = await import("./rich-text");
    await (await import("../content/pictures")).loadPictures();
    const element = document.createElement("p");
    fresh.setRichText(element, `Gendera <b>iburyo</b> ${BANK_IMAGE}`);
    expect(element.querySelector("b")?.textContent).toBe("iburyo");
    expect(element.querySelector("img")?.getAttribute("src")).toBe("question_images/image_3_5.png");
  });

  it("fills a text with another picture once the sanitiser arrives, unless a later text came first", async () => {
    vi.resetModules();
    const fresh = await import("./rich-text");
    await (await import("../content/pictures")).loadPictures();
    const other = "Iki cyapa? <img src='question_images/image_3_5.png'>";
    const [picture, replaced] = [document.createElement("p"), document.createElement("p")];
    fresh.setRichText(picture, other);
    fresh.setRichText(replaced, other);
    fresh.setRichText(replaced, "Ikibazo gikurikira");
    expect(picture.childNodes).toHaveLength(0);
    await fresh.loadSanitiser();
    await vi.waitFor(() =>
      expect(picture.querySelector("img")?.getAttribute("src")).toBe(
        "question_images/image_3_5.png",
      ),
    );
    expect(replaced.textContent).toBe("Ikibazo gikurikira");
  });
});

describe("a picture whose info has not arrived", () => {
  const SIGN =
    "<img class='question-inline-img' src='question_images/image_10_22.png' alt='icyapa'/>";
  const shown = (element: Element) => {
    const img = element.querySelector("img");
    return img && { alt: img.alt, width: img.width, height: img.height };
  };

  it("is shown once the table of descriptions is in, with its description and its room", async () => {
    vi.resetModules();
    const fresh = await import("./rich-text");
    const element = document.createElement("p");
    fresh.setRichText(element, `Iki cyapa? ${SIGN}`);
    expect(element.childNodes).toHaveLength(0);
    await vi.waitFor(() => expect(shown(element)).toMatchObject({ width: 128, height: 128 }));
    expect(shown(element)?.alt).toMatch(/umuntu w’umukara ugenda/);
  });

  it("is shown at once when its exam's file brought its info", async () => {
    vi.resetModules();
    const fresh = await import("./rich-text");
    const info = { description: "Icyapa cy’uruziga", width: 128, height: 128 };
    (await import("../content/pictures")).learnPictures({ image_10_22: info, bad: { width: -1 } });
    const element = document.createElement("p");
    fresh.setRichText(element, SIGN);
    expect(shown(element)).toEqual({ alt: info.description, width: 128, height: 128 });
  });
});
