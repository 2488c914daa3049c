import type { BackupProblem } from "./envelope";

const NOTHING_CHANGED = "Nta cyahinduwe.";

/** What the learner reads of the backup, in Kinyarwanda. */
export const BACKUP_TEXTS = {
  heading: "Kopi y'amakuru yawe",
  lead:
    "Amakuru yawe abikwa kuri iyi telefoni gusa. Bika kopi yayo, uyohereze kuri WhatsApp " +
    "cyangwa uyigumane, kugira ngo uzayigarure nuhindura telefoni.",
  save: "Bika kopi y'amakuru yawe",
  restore: "Garura kopi",
  notShared: "Kopi ntiyoherejwe.",
  saveFailed: "Kopi ntiyashoboye kubikwa. Ongera ugerageze.",
  tooLarge: `Iyi dosiye ni nini cyane (irenze MB 20): si kopi ya Velmora. ${NOTHING_CHANGED}`,
  fileUnreadable: "Iyi dosiye ntiyashoboye gusomwa. Ongera ugerageze.",
  storedUnreadable:
    "Amanota abitse kuri iyi telefoni ntasomeka, bityo kopi ntiyagaruwe. " +
    "Siba amateka yose, hanyuma ugarure kopi.",
  noRoom: `Nta mwanya uhagije kuri iyi telefoni wo kugarura iyi kopi. ${NOTHING_CHANGED}`,
  nothingNew: `Ibiri muri iyi kopi byose bisanzwe biri kuri iyi telefoni. ${NOTHING_CHANGED}`,
  declined: NOTHING_CHANGED,
} as const;

const PROBLEMS: Readonly<Record<BackupProblem, string>> = {
  "not-json":
    "Iyi dosiye ntisomeka: ishobora kuba yaracitse cyangwa atari kopi ya Velmora. " +
    NOTHING_CHANGED,
  "not-ours": `Iyi dosiye si kopi ya Velmora. ${NOTHING_CHANGED}`,
  "newer-format":
    "Iyi kopi yakozwe na verisiyo nshya ya Velmora. Banza uvugurure porogaramu, " +
    `hanyuma wongere ugerageze. ${NOTHING_CHANGED}`,
  "other-format": `Velmora ntizi ubu bwoko bwa kopi. ${NOTHING_CHANGED}`,
  damaged: `Iyi kopi yangiritse: hari amakuru ayirimo atameze uko bikwiye. ${NOTHING_CHANGED}`,
};

export function problemText(problem: BackupProblem): string {
  return PROBLEMS[problem];
}

export function savedText(name: string): string {
  return `Kopi yabitswe: ${name}`;
}

/** What the file holds and the question before anything changes; dates already written out. */
export function restoreQuestion(count: number, first: string, last: string): string {
  const holds =
    count === 0
      ? "Nta kizamini kiri muri iyi kopi."
      : count === 1
        ? `Iyi kopi irimo ikizamini 1, cyakozwe ku itariki ya ${first}.`
        : `Iyi kopi irimo ibizamini ${count}, byakozwe kuva ku itariki ya ${first} ` +
          `kugeza ku ya ${last}.`;
  return `${holds}\n\nUrashaka kuyigarura? Amakuru asanzwe kuri iyi telefoni azagumaho.`;
}

export function restoredText(added: number): string {
  if (added === 0) return "Kopi yagaruwe.";
  if (added === 1) return "Kopi yagaruwe: ikizamini 1 cyongeweho.";
  return `Kopi yagaruwe: ibizamini ${added} byongeweho.`;
}
