import { roundHalfUp } from "../../lib/values";
import type { Readiness } from "../../practice/readiness";
import { h } from "../../ui/dom";

function percent(share: number): number {
  return roundHalfUp(share * 100);
}

/** The explanation's lines: what the figure is made of, then the rule. */
export function readinessLines(readiness: Readiness): string[] {
  return [
    `Ibibazo utarabona: ${readiness.neverSeen}`,
    `Ibibazo wabonye: ${readiness.seen}`,
    `Ibyo wamenye neza (wabisubije neza nibura inshuro 3 zikurikiranye): ${readiness.mastered}`,
    `Amahirwe ugereranyije kuri buri kibazo: ${percent(readiness.averageChance)}%`,
    "Ikizamini nyacyo gifite ibibazo 20 bitoranywa mu bibazo byose, kandi ugomba gusubiza neza nibura 12 (60%). " +
      "Amahirwe yawe kuri buri kibazo ava ku byo wagisubije mbere; ikibazo utarabona kibarwa nk’aho wakeka kimwe mu bisubizo byacyo.",
  ];
}

/** "Amahirwe yo gutsinda: {p}%", with "Uko bibarwa" opening how the figure is made. */
export function readinessBlock(doc: Document, readiness: Readiness): HTMLElement {
  const lines = readinessLines(readiness);
  const rule = lines.pop() ?? "";
  return h(doc, "div", { class: "readiness" }, [
    h(doc, "p", {
      class: "readiness-figure",
      id: "readiness-figure",
      text: `Amahirwe yo gutsinda: ${percent(readiness.chance)}%`,
    }),
    h(doc, "details", { class: "readiness-how" }, [
      h(doc, "summary", { text: "Uko bibarwa" }),
      h(
        doc,
        "ul",
        {},
        lines.map((line) => h(doc, "li", { text: line })),
      ),
      h(doc, "p", { text: rule }),
    ]),
  ]);
}
