/** The six achievements with their count chip, marked by `updateAchievements`. */
import type { ExamResult } from "../../store/records";
import { byId, h } from "../../ui/dom";
import { ACHIEVEMENTS, achievementsOf } from "../shared/achievements";
import type { Totals } from "../shared/totals";

export function achievementsCard(doc: Document): HTMLElement {
  return h(doc, "section", { class: "card stats-card" }, [
    h(doc, "div", { class: "stats-card-head" }, [
      h(doc, "h2", { text: "🏆 Uduhigo twawe" }),
      h(doc, "span", { id: "achievement-count", class: "chip", text: `0/${ACHIEVEMENTS.length}` }),
    ]),
    h(
      doc,
      "ul",
      { class: "achievement-grid" },
      ACHIEVEMENTS.map((achievement) =>
        h(doc, "li", { id: achievement.id, class: "achievement" }, [
          h(doc, "span", {
            class: "achievement-icon",
            text: achievement.icon,
            attrs: { "aria-hidden": "true" },
          }),
          h(doc, "span", { class: "achievement-label", text: achievement.label }),
        ]),
      ),
    ),
  ]);
}

/** Shows each achievement earned or not by the working totals, and the count of those earned. */
export function updateAchievements(
  doc: Document,
  totals: Totals,
  results: readonly Pick<ExamResult, "timeSpent">[],
): void {
  const states = achievementsOf(totals, results);
  for (const { achievement, earned } of states) {
    byId(doc, achievement.id).classList.toggle("earned", earned);
  }
  const count = states.filter((state) => state.earned).length;
  byId(doc, "achievement-count").textContent = `${count}/${ACHIEVEMENTS.length}`;
}
