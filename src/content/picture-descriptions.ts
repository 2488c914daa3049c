/**
 * What the built-in bank's option pictures show, for screen readers: the bank's own element says
 * only "icyapa" for every picture, which leaves the options of a picture question alike. Each
 * describes shape, colours and symbol, never the meaning the question asks for.
 */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  image_4_21: "Icyapa cy’ubururu cya kare, kiriho umwambi wera ureba hejuru",
  image_4_22: "Icyapa cy’uruziga cy’ubururu, kiriho imyambi itatu yera izenguruka",
  image_4_23:
    "Icyapa cy’uruziga gifite umuzenguruko utukura, kiriho umwambi w’umukara ukata usubira inyuma, uciyeho umurongo utukura",
  image_4_24: "Icyapa cy’ubururu cya kare, kiriho inyuguti H yera",
  image_8_21:
    "Icyapa cy’uruziga cy’ubururu gifite umuzenguruko utukura, uciyeho umurongo umwe utukura",
  image_8_22: "Icyapa cy’ubururu cya kare, kiriho inyuguti P yera",
  image_8_23: "Icyapa cy’uruziga cyera gifite umuzenguruko utukura, nta kindi kiriho",
  image_10_21: "Icyapa cy’uruziga cy’ubururu, kiriho umuntu wera ugenda n’amaguru",
  image_10_22:
    "Icyapa cy’uruziga cyera gifite umuzenguruko utukura, kiriho umuntu w’umukara ugenda",
  image_14_21: "Icyapa cya mpandeshatu gifite umuzenguruko utukura, kiriho ahamanuka na 10%",
  image_14_22:
    "Icyapa cya mpandeshatu gifite umuzenguruko utukura, kiriho amabuye agwa ava ku musozi",
  image_14_23: "Akapa kera ka kare ndende, kanditseho 2 km",
  image_14_24:
    "Icyapa cya mpandeshatu gifite umuzenguruko utukura, kiriho imyambi ibiri y’umukara ireba mu byerekezo binyuranye",
  image_14_25: "Icyapa cya mpandeshatu gifite umuzenguruko utukura, kiriho inyamaswa isimbuka",
  image_17_21: "Icyapa cya mpandeshatu gifite umuzenguruko utukura, kiriho igare",
  image_17_22:
    "Icyapa cy’uruziga cyera gifite umuzenguruko utukura, kiriho igare rikururwa n’ifarashi",
  image_17_23: "Icyapa cy’uruziga cyera gifite umuzenguruko utukura, kiriho igare",
  image_17_24: "Icyapa cya mpandeshatu gifite umuzenguruko utukura, kiriho ikimenyetso cy’itangazo",
};

const PICTURE_NAME = /(?:^|\/)(image_\d+_\d+)\.png$/;

/** The description of a picture the app knows, by its address; null for any other. */
export function pictureDescription(src: string): string | null {
  const name = PICTURE_NAME.exec(src)?.[1];
  return name !== undefined && Object.hasOwn(DESCRIPTIONS, name)
    ? (DESCRIPTIONS[name] ?? null)
    : null;
}

/** Every picture name described here, for the content test. */
export const DESCRIBED_PICTURES: readonly string[] = Object.keys(DESCRIPTIONS);
