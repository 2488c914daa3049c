import { SUPPORT_PHONE } from "../../config";
import { h } from "../../ui/dom";
import { icon } from "../../ui/icons";

export const SUPPORT_WHATSAPP_HREF = `https://wa.me/${SUPPORT_PHONE}`;
// The number carries its country code, so the call link marks it as international.
export const SUPPORT_CALL_HREF = `tel:+${SUPPORT_PHONE}`;

export function supportBlock(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card support" }, [
    h(doc, "h2", { text: "Ugize ikibazo duhamagare tugufashe" }),
    h(doc, "div", { class: "support-buttons" }, [
      h(
        doc,
        "a",
        {
          id: "support-whatsapp",
          class: "button whatsapp",
          attrs: { href: SUPPORT_WHATSAPP_HREF, target: "_blank", rel: "noopener noreferrer" },
        },
        [icon("chat"), "WhatsApp"],
      ),
      h(
        doc,
        "a",
        { id: "support-call", class: "button secondary", attrs: { href: SUPPORT_CALL_HREF } },
        [icon("phone"), "Hamagara"],
      ),
    ]),
  ]);
}

/**
 * Three marks without a destination yet: link placeholders, which are no controls, so each is
 * named as the picture it is.
 */
export function footer(doc: Document): HTMLElement {
  const mark = (name: "phone" | "globe" | "share", label: string): HTMLElement =>
    h(doc, "a", { class: "footer-link", attrs: { role: "img", "aria-label": label } }, [
      icon(name),
    ]);
  return h(doc, "footer", { class: "home-footer" }, [
    mark("phone", "Telefone"),
    mark("globe", "Urubuga"),
    mark("share", "Sangiza"),
  ]);
}
