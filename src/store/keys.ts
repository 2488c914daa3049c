/** Every key of the persistent and transient stores. */
export const KEYS = {
  userStats: "userStats",
  examResults: "examResults",
  activeTab: "activeTab",
  lastExamId: "lastExamId",
  manifest: "manifest",
  exams: "exams",
  /** The stored bank's exams without their questions, with the length of the bank text it lists. */
  examList: "examList",
  /**
   * The stored bank's question keys by exam and position, with the length and fingerprint of the
   * bank text they were worked out from.
   */
  bankKeys: "bankKeys",
  /** The content host's explanations, stored with its bank; absent while the built-in file stands. */
  explanations: "explanations",
  /** The spaced review of the questions answered, in exams and in practice. */
  practiceState: "practiceState",
  /** The hour of the daily reminder, absent while it is off; set on the phone, never backed up. */
  reminderHour: "reminderHour",
  /** The mock tests taken, with the questions each asked. */
  mockResults: "mockResults",
  /** The day the learner has set for the real test, as "YYYY-MM-DD". */
  testDate: "testDate",
  /** The page open last and the furthest page reached in each course that remembers them. */
  courseProgress: "courseProgress",
} as const;

export const EXAM_PROGRESS_PREFIX = "examProgress_";

/** Transient: an exam id handed over by the content updater component. */
export const DEEPLINK_EXAM_ID = "deeplink_exam_id";

/** Transient: the learner was told of a new version of the app during this run. */
export const NEW_VERSION_TOLD = "newVersionTold";

export function examProgressKey(examId: string): string {
  return EXAM_PROGRESS_PREFIX + examId;
}

export const UNREADABLE_RESULTS_PREFIX = "examResults_unreadable_";

/** Where a stored results value that cannot be read is kept when a new list must start. */
export function unreadableResultsKey(time: string): string {
  return UNREADABLE_RESULTS_PREFIX + time;
}
