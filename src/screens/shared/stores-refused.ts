import { h } from "../../ui/dom";

export const STORES_REFUSED_TITLE = "Velmora ntishobora gufunguka";
export const STORES_REFUSED_MESSAGE =
  "Velmora ntishobora kubika ibyo ukora kuri iyi telefone: mushakisha yawe yanze ko ibika " +
  "amakuru. Niba uri mu idirishya ryihishe, fungura Velmora mu idirishya risanzwe. Bitabaye " +
  "ibyo, emerera imbuga kubika amakuru mu igenamiterere rya mushakisha, hanyuma wongere " +
  "uyifungure.";

/** What every screen shows instead of itself when the web view refuses it any store. */
export function showStoresRefused(doc: Document): void {
  doc.body.replaceChildren(
    h(doc, "main", { class: "page" }, [
      h(doc, "section", { class: "card", attrs: { role: "alert" } }, [
        h(doc, "h1", { text: STORES_REFUSED_TITLE }),
        h(doc, "p", { text: STORES_REFUSED_MESSAGE }),
      ]),
    ]),
  );
}
