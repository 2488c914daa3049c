import { countOr0, isCount, isRecord, percentOrNull } from "../lib/values";
import type { Platform } from "../platform/platform";
import { profileOr, readProfile, writeProfile, type ProfileRead } from "../store/profile";
import { changeRecords } from "../store/records-lock";
import { trySave } from "../store/safe-write";
import type { CategoryStats, ExamResult, LearnerProfile } from "../store/records";
import { EXAM_DURATION } from "./clock";
import { foldResult } from "./scoring";

/**
 * A stored result as the aggregates take it in: a score outside 0 to 100, a time beyond the
 * exam's own or counts that are not counts add nothing, as on the screens that list them.
 */
function foldable(value: Record<string, unknown>): ExamResult {
  const categoryStats: CategoryStats = Object.create(null) as CategoryStats;
  const stats = value["categoryStats"];
  if (isRecord(stats)) {
    for (const [name, counts] of Object.entries(stats)) {
      if (!isRecord(counts)) continue;
      categoryStats[name] = {
        correct: countOr0(counts["correct"]),
        total: countOr0(counts["total"]),
      };
    }
  }
  const time = countOr0(value["timeSpent"]);
  return {
    ...(value as unknown as ExamResult),
    score: percentOrNull(value["score"]) ?? 0,
    timeSpent: time <= EXAM_DURATION ? time : 0,
    categoryStats,
  };
}

/**
 * The profile with every stored result it has not taken in yet folded into its aggregates, so
 * that an exam whose result was stored but whose profile write never happened (the page killed
 * in between) is counted once, at the next opening. `resultsCounted` says how far the profile
 * has come; a profile from before it had one has come as far as its exam count. Entries that are
 * not records add nothing.
 */
export function caughtUpProfile(
  profile: LearnerProfile,
  results: readonly unknown[],
): LearnerProfile {
  const claimed = isCount(profile.resultsCounted)
    ? profile.resultsCounted
    : countOr0(profile.testsCompleted);
  // A list shorter than that was started anew (an unreadable one set aside): what the profile
  // took in stays, and the results stored from now on are new.
  const counted = Math.min(claimed, results.length);
  if (counted === results.length) return profile;
  const missing = results.slice(counted).filter(isRecord).map(foldable);
  return { ...missing.reduce(foldResult, profile), resultsCounted: results.length };
}

/**
 * A screen's profile caught up with the stored results. When that changed a stored profile, the
 * caught-up one is stored under the records lock, unless another tab changed it meanwhile: the
 * work is then done once, and the next exam starts from it.
 */
export function catchUpStoredProfile(
  platform: Pick<Platform, "store" | "exclusive">,
  read: ProfileRead,
  fallback: () => LearnerProfile,
  results: readonly unknown[],
): LearnerProfile {
  const profile = profileOr(read, fallback);
  const caught = caughtUpProfile(profile, results);
  if (read.state !== "present" || caught === profile) return caught;
  const before = JSON.stringify(profile);
  void changeRecords(platform, () => {
    const now = readProfile(platform.store);
    if (now.state !== "present" || JSON.stringify(now.profile) !== before) return;
    trySave(() => writeProfile(platform.store, caught));
  });
  return caught;
}
