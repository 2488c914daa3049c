/** The welcome form's two rules, with what the learner reads when a field breaks one. */

/** A Rwandan mobile number: 07 and eight digits, or +250 7 and eight digits; spaces anywhere. */
const RWANDAN_MOBILE = /^(?:07|\+2507)\d{8}$/;
const LETTER = /\p{L}/gu;

export const FIELD_MESSAGES = {
  nameEmpty: "Andika izina ryawe.",
  nameShort: "Izina rigomba kugira nibura inyuguti ebyiri.",
  phoneEmpty: "Andika nimero ya telefoni yawe.",
  phoneWrong:
    "Andika nimero ya telefoni igendanwa yo mu Rwanda: imibare 10 itangira na 07 " +
    "(urugero: 0788 123 456), cyangwa +250 7…",
} as const;

/** What is wrong with the name as typed; null when it will do. */
export function nameProblem(name: string): string | null {
  if (name.trim() === "") return FIELD_MESSAGES.nameEmpty;
  return (name.match(LETTER)?.length ?? 0) < 2 ? FIELD_MESSAGES.nameShort : null;
}

/** What is wrong with the phone number as typed; null when it will do. */
export function phoneProblem(phone: string): string | null {
  const digits = phone.replace(/\s/g, "");
  if (digits === "") return FIELD_MESSAGES.phoneEmpty;
  return RWANDAN_MOBILE.test(digits) ? null : FIELD_MESSAGES.phoneWrong;
}
