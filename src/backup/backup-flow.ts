import type { KeyValueStore, Platform } from "../platform/platform";
import { dateText, dayMonthFormat, type DayMonthFormat } from "../lib/date-text";
import { calendarDateOf } from "../lib/days";
import { readPracticeState } from "../practice/carry-over";
import { KEYS } from "../store/keys";
import { changeRecords } from "../store/records-lock";
import { readProfile } from "../store/profile";
import { readResultsStrict } from "../store/results";
import { readMockList } from "../store/mock-results";
import { readText } from "../store/store";
import { readTestDate } from "../store/test-date";
import { applyRestore } from "./apply";
import {
  BACKUP_TYPE,
  MAX_BACKUP_BYTES,
  backupFileName,
  buildBackup,
  readBackup,
  type Backup,
} from "./envelope";
import { mergeBackup, type StoredRecords } from "./merge";
import { BACKUP_TEXTS, problemText, restoreQuestion, restoredText, savedText } from "./texts";

const ACCEPT = ".json,application/json";

/** Where the flow tells the learner how it went. */
export interface BackupView {
  status(text: string): void;
  /** Called once a restored copy is stored. */
  restored(): void;
}

/** The stored records a restore merges into; null when the stored results cannot be read. */
function storedRecords(store: KeyValueStore): StoredRecords | null {
  let results: unknown[];
  try {
    results = readResultsStrict(store);
  } catch (error) {
    console.warn("Backup not restored:", error);
    return null;
  }
  const practice = readText(store, KEYS.practiceState) === null ? null : readPracticeState(store);
  const testDay = readTestDate(store);
  return {
    profile: readProfile(store),
    results,
    practice,
    // A list that cannot be read is left as it is rather than written over.
    mocks: readMockList(store),
    testDate: testDay === null ? null : calendarDateOf(testDay),
  };
}

/** A phone that holds nothing of the learner's has nothing a restore could disturb. */
function holdsRecords(stored: StoredRecords): boolean {
  return (
    stored.profile.state !== "missing" || stored.results.length > 0 || stored.practice !== null
  );
}

function dateWithYear(format: DayMonthFormat, date: string): string {
  return `${dateText(format, date)} ${new Date(date).getFullYear()}`;
}

function question(backup: Backup, format: DayMonthFormat): string {
  const dates = backup.examResults.map((result) => result.date).sort();
  const first = dates[0] ?? "";
  const last = dates[dates.length - 1] ?? "";
  return restoreQuestion(dates.length, dateWithYear(format, first), dateWithYear(format, last));
}

/** Saving a backup and restoring one, for the profile screen's two buttons and the welcome form. */
export function backupFlow(platform: Platform, view: BackupView, format = dayMonthFormat()) {
  // A choice left open and then made again: only the latest one goes on.
  let latest = 0;

  async function save(): Promise<void> {
    const now = platform.now();
    const name = backupFileName(now);
    const text = JSON.stringify(buildBackup(platform.store, now));
    try {
      view.status(
        (await platform.shareFile(name, BACKUP_TYPE, text))
          ? savedText(name)
          : BACKUP_TEXTS.notShared,
      );
    } catch (error) {
      console.error("Saving the backup failed:", error);
      view.status(BACKUP_TEXTS.saveFailed);
    }
  }

  async function readChosen(call: number): Promise<string | null> {
    const file = await platform.chooseFile(ACCEPT);
    if (call !== latest || file === null) return null;
    if (file.size > MAX_BACKUP_BYTES) {
      view.status(BACKUP_TEXTS.tooLarge);
      return null;
    }
    try {
      const text = await file.text();
      return call === latest ? text : null;
    } catch (error) {
      console.error("Reading the chosen file failed:", error);
      view.status(BACKUP_TEXTS.fileUnreadable);
      return null;
    }
  }

  async function restore(): Promise<void> {
    const call = ++latest;
    const text = await readChosen(call);
    if (text === null) return;
    const read = readBackup(text);
    if (!read.ok) {
      view.status(problemText(read.problem));
      return;
    }
    const stored = storedRecords(platform.store);
    if (stored === null) {
      view.status(BACKUP_TEXTS.storedUnreadable);
      return;
    }
    if (holdsRecords(stored) && !platform.confirm(question(read.backup, format))) {
      view.status(BACKUP_TEXTS.declined);
      return;
    }
    const backup = read.backup;
    // Read again inside the lock: another tab may have finished an exam while the question was open.
    const outcome = await changeRecords(platform, (): { status: string } | { added: number } => {
      const current = storedRecords(platform.store);
      if (current === null) return { status: BACKUP_TEXTS.storedUnreadable };
      const merge = mergeBackup(current, backup);
      if (merge.profile === null && merge.results === null && merge.practice === null) {
        return { status: BACKUP_TEXTS.nothingNew };
      }
      return applyRestore(platform.store, merge)
        ? { added: merge.added }
        : { status: BACKUP_TEXTS.noRoom };
    });
    if ("status" in outcome) {
      view.status(outcome.status);
      return;
    }
    platform.alert(restoredText(outcome.added));
    view.restored();
  }

  return { save, restore };
}
