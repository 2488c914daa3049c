import type { Platform } from "../platform/platform";

/** One lock for every learner record: results, profile and review change together. */
export const RECORDS_LOCK = "velmora-learner-records";

/**
 * Runs a read-modify-write of the learner's records while no other tab runs one. The change
 * reads the records itself, inside the lock: a copy read before may miss another tab's write.
 */
export function changeRecords<T>(
  platform: Pick<Platform, "exclusive">,
  change: () => T,
): Promise<T> {
  return platform.exclusive(RECORDS_LOCK, change);
}
