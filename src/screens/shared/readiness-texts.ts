import { roundHalfUp } from "../../lib/values";
import type { Readiness } from "../../practice/readiness";
import type { TestDayPlan } from "../../practice/readiness-plan";
import { MOST_PER_DAY, PLAN_TARGET } from "../../practice/readiness-plan";
import { MODEL } from "../../practice/readiness-model";
import { TEST_PASS, TEST_QUESTIONS } from "../../practice/test-mix";

export function percent(share: number): number {
  return roundHalfUp(share * 100);
}

export function figureText(readiness: Readiness): string {
  return `Amahirwe yo gutsinda: ${percent(readiness.chance)}%`;
}

export function bandText(readiness: Readiness): string {
  return `hagati ya ${percent(readiness.low)}% na ${percent(readiness.high)}%`;
}

/** Said instead of a figure while too few questions have been met for one. */
export function neededText(needed: number): string {
  const more = needed === 1 ? "ikindi kibazo 1" : `ibindi bibazo ${needed}`;
  return `Subiza ${more} utarabona, kugira ngo tubashe kubara amahirwe yawe yo gutsinda.`;
}

export function daysText(days: number): string {
  return days === 0 ? "Ikizamini ni uyu munsi" : `Iminsi ${days} isigaye`;
}

/** The daily plan's line, with what it means under it. */
export function planTexts(plan: TestDayPlan): [string, string] {
  if (plan.perDay === null) {
    return [
      "Igihe gisigaye ni gito",
      `N’ibibazo ${MOST_PER_DAY} ku munsi ntibyahagije. Itoze uko ushoboye, cyangwa wimure itariki.`,
    ];
  }
  if (plan.perDay === 0) {
    return ["Ibibazo 0 ku munsi", "Uri ku rugero rwiza: komeza isubiramo ry’uyu munsi."];
  }
  return [
    `Ibibazo ${plan.perDay} ku munsi`,
    `Subiza ibibazo ${plan.perDay} buri munsi kugeza ku kizamini.`,
  ];
}

/** "Uko bibarwa": what the figure rests on, in plain words; the test day's lines when one is set. */
export function howLines(readiness: Readiness, testDay: boolean): string[] {
  const lines = [
    `Ibibazo utarabona: ${readiness.neverSeen}`,
    `Ibibazo wabonye: ${readiness.seen}`,
    `Ibyo wamenye neza (wabisubije neza nibura inshuro 3 zikurikiranye): ${readiness.mastered}`,
    `Amahirwe agereranyije kuri buri kibazo: ${percent(readiness.averageChance)}%`,
    `Ikizamini nyacyo gifite ibibazo ${TEST_QUESTIONS} bitoranywa mu bibazo byose, mu byiciro nk’uko ibizamini bya Velmora bibigabanya; ugomba gusubiza neza nibura ${TEST_PASS}.`,
    "Ku kibazo utarabona, tureba uko usubiza ibibazo ubonye bwa mbere, muri buri cyiciro.",
    "Ku kibazo wabonye, tureba uko wagisubije n’igihe gishize: ikibazo udasubiramo kiribagirana buhoro buhoro.",
    `Tubara amahirwe yawe umaze gusubiza nibura ibibazo ${MODEL.enough} ubibonye bwa mbere. Kubera ko tutazi neza uko uzitwara, tuguha aho ari: ${bandText(readiness)}. Uko usubiza ibibazo byinshi, ni ko icyo gipimo kigenda kiba gito.`,
  ];
  if (testDay) {
    lines.push(
      `Ku itariki y’ikizamini, tubara ibyo uzaba ukibuka icyo gihe. Ibibazo ku munsi ni umubare w’ibibazo (ibyo gusubiramo mbere, hanyuma ibishya) ukeneye gusubiza buri munsi kugira ngo n’igipimo cyo hasi kigere kuri ${percent(PLAN_TARGET)}%.`,
    );
  }
  return lines;
}
