import { SUPPORT_WHATSAPP_HREF } from "../home/support";

export const REPORT_TEXT = "Tubwire ikosa";
export const EXCERPT_LENGTH = 60;

/** The start of a question as the learner read it: spaces collapsed, cut at 60 characters. */
export function excerpt(plain: string): string {
  // By code point, so a cut never splits a character in two.
  const chars = [...plain.replace(/\s+/g, " ").trim()];
  if (chars.length <= EXCERPT_LENGTH) return chars.join("");
  return `${chars.slice(0, EXCERPT_LENGTH).join("").trimEnd()}…`;
}

export function reportMessage(examId: string, number: number, plain: string): string {
  return `Muraho! Mbona hari ikosa mu kizamini ${examId}, ikibazo cya ${number}: “${excerpt(plain)}”`;
}

/** A WhatsApp chat with the publisher, the message about this question already written. */
export function reportHref(examId: string, number: number, plain: string): string {
  return `${SUPPORT_WHATSAPP_HREF}?text=${encodeURIComponent(reportMessage(examId, number, plain))}`;
}
