import type { Platform } from "../platform/platform";
import { withRoom } from "./reset";

/** What the learner is told whenever the phone's storage refuses to keep something they did. */
export const STORAGE_FULL_MESSAGE =
  "Ububiko bwa telefoni yawe bwuzuye: ibyo wakoze ntibyabitswe. " +
  "Siba ibyo udakeneye kuri telefoni, hanyuma wongere ugerageze.";

/**
 * Runs store writes that nobody asked for, such as remembering the tab a screen opened on;
 * a refusal costs only that memory, so it ends in a console warning. Returns whether it worked.
 */
export function trySave(write: () => void): boolean {
  try {
    write();
    return true;
  } catch (error) {
    console.warn("The store refused a write:", error);
    return false;
  }
}

/**
 * Runs the store writes of something the learner did. When the store refuses them (in practice,
 * for lack of room) what the app only worked out from the bank makes room and the write is tried
 * again; refused again, the learner is told, and false comes back so that the caller can go on or
 * stay as the action needs; a write never throws out of a tap.
 */
export function safeWrite(platform: Pick<Platform, "alert" | "store">, write: () => void): boolean {
  if (trySave(() => withRoom(platform.store, write))) return true;
  platform.alert(STORAGE_FULL_MESSAGE);
  return false;
}
