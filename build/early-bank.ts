// Only modules without imports of their own: the build's settings load these as they are.
import { BUILT_IN_BANK, EARLY_BANK } from "../src/content/early-bank.ts";
import { KEYS } from "../src/store/keys.ts";

/** The screens that read the bank as they open. */
export const BANK_PAGES: ReadonlySet<string> = new Set([
  "index",
  "exam",
  "all-exams",
  "review",
  "imyitozo",
  "mock-test",
]);

/**
 * The head script of a bank screen: without a stored bank, it asks for the built-in one at once
 * instead of after every script has arrived. A failure leaves the screen to ask again itself.
 */
export function earlyBankScript(): string {
  const key = JSON.stringify(KEYS.exams);
  const file = JSON.stringify(BUILT_IN_BANK);
  return (
    `try{if(!localStorage.getItem(${key}))` +
    `window.${EARLY_BANK}=fetch(${file}).catch(function(){return null})}catch(e){}`
  );
}
