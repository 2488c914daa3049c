/** The courses the app ships: what the courses tab, the readers and the lesson links know of each. */

export type CourseId = "basic" | "signs" | "rules";

export interface CourseInfo {
  id: CourseId;
  /** The reader's page. */
  screen: "amategeko-yibanze" | "ibimenyetso" | "amategeko-arambuye";
  icon: string;
  /** As the courses tab and the lesson links name it. */
  title: string;
  /** The short name in the reader's header. */
  shortTitle: string;
  text: string;
  minutes: number;
  pageCount: number;
  /** The basic course opens on its first page and stores nothing; the others reopen where left. */
  remembers: boolean;
}

export const BASIC_COURSE: CourseInfo = {
  id: "basic",
  screen: "amategeko-yibanze",
  icon: "🚦",
  title: "Iby'ibanze ku mategeko",
  shortTitle: "Amategeko y'ibanze",
  text: "Ibisobanuro ku mategeko y'ibanze y'umuhanda.",
  minutes: 15,
  pageCount: 20,
  remembers: false,
};

export const SIGNS_COURSE: CourseInfo = {
  id: "signs",
  screen: "ibimenyetso",
  icon: "🛑",
  title: "Ibimenyetso by'umuhanda",
  shortTitle: "Ibimenyetso",
  text: "Ibyerekeye ibimenyetso by'umuhanda byose ukeneye kumenya.",
  minutes: 30,
  pageCount: 48,
  remembers: true,
};

export const RULES_COURSE: CourseInfo = {
  id: "rules",
  screen: "amategeko-arambuye",
  icon: "📘",
  title: "Amategeko y’umuhanda mu buryo burambuye",
  shortTitle: "Amategeko arambuye",
  text: "Umuvuduko, amatara, kunyura ku bindi, gutambuka mbere n’ibyangombwa, nk’uko ikizamini kibibaza.",
  minutes: 35,
  pageCount: 30,
  remembers: true,
};

export const COURSES: readonly CourseInfo[] = [BASIC_COURSE, SIGNS_COURSE, RULES_COURSE];

export function courseById(id: unknown): CourseInfo | undefined {
  return COURSES.find((course) => course.id === id);
}

/** A page of a course (from 1) that the course has, or null. */
export function coursePage(
  id: unknown,
  page: unknown,
): { course: CourseInfo; page: number } | null {
  const course = courseById(id);
  if (course === undefined || !Number.isInteger(page)) return null;
  const n = page as number;
  return n >= 1 && n <= course.pageCount ? { course, page: n } : null;
}
