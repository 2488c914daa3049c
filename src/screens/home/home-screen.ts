import { loadBank } from "../../content/bank";
import { loadExamList } from "../../content/exam-list";
import { DEFAULT_EXAM_ID } from "../../content/exam-order";
import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { readActiveTab, readLastExamId } from "../../store/preferences";
import { readProfile } from "../../store/profile";
import type { LearnerProfile } from "../../store/records";
import { orderResults, readResults } from "../../store/results";
import { appHeader, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { achievementCount } from "../shared/achievements";
import { openExam } from "../shared/exam-cards";
import { markReady } from "../shared/ready-mark";
import { mountScreen } from "../shared/shell";
import { recomputeTotals } from "../shared/totals";
import { initialsBadge, quickAction, tabPanel } from "./controls";
import { readCourseProgress } from "../../store/course-progress";
import { coursesPanel } from "./courses-tab";
import { continueExamId, randomExamId } from "./exam-picks";
import { greetingOf } from "./greeting";
import { examGrid } from "./exam-grid";
import { mockCard } from "./mock-card";
import { practiceCard } from "./practice-card";
import { recentSection } from "./recent-section";
import { summaryCard } from "./summary-card";
import { footer, supportBlock } from "./support";
import { homeTabs } from "./tabs";

const NO_NAME = "Umukoresha";

/** What the screen shows when the stored profile cannot be read. */
function homeDefaults(): LearnerProfile {
  return {
    name: "Paji yawe",
    testsCompleted: 0,
    avgScore: 0,
    bestScore: 0,
    goalProgress: 0,
    lastExamId: null,
  };
}

/** Runs `task` on a later turn, so that the page can be painted first. */
function afterFirstDraw(platform: Platform, task: () => void): void {
  platform.setTimeout(task, 0);
}

/** Reads `action` "random" and takes it out of the address, so that going back starts nothing. */
function takeRandomAction(platform: Platform): boolean {
  const query = platform.query();
  if (query.get("action") !== "random") return false;
  query.delete("action");
  platform.replaceQuery(query);
  return true;
}

/** Quick start (a random exam) and continue (the last exam taken). */
function quickActions(
  platform: Platform,
  profile: LearnerProfile,
  startRandomExam: () => void,
): HTMLElement {
  const doc = platform.document;
  const startAction = quickAction(doc, {
    id: "quick-start",
    title: "Tangira",
    subtitle: "Igerageze nonaha",
  });
  startAction.addEventListener("click", startRandomExam);
  const continueAction = quickAction(doc, {
    id: "continue-exam",
    title: "Komeza",
    subtitle: "Subiramo ikizamini wakoze ubushize",
    href: screenHref("exam", {
      id: continueExamId(readLastExamId(platform.store), profile.lastExamId),
    }),
  });
  return h(doc, "div", { class: "quick-actions" }, [startAction, continueAction]);
}

/** The home dashboard: onboarding gate, summary, goal, exams, courses and support. */
export function startHomeScreen(platform: Platform): void {
  const { document: doc, store } = platform;

  const stored = readProfile(store);
  if (stored.state === "missing") {
    openScreen(platform, "welcome");
    return;
  }
  const randomRequested = takeRandomAction(platform);

  let profile: LearnerProfile;
  if (stored.state === "present") {
    profile = stored.profile;
  } else {
    console.error("Error parsing user stats");
    profile = homeDefaults();
  }
  // Read once: the summary, the recent exams, the grid and the practice review work from it.
  const storedResults = readResults(store);
  const ordered = orderResults(storedResults);
  const totals = recomputeTotals(profile, ordered);
  const name = typeof profile.name === "string" && profile.name !== "" ? profile.name : NO_NAME;

  /** Filled once the list of exams is loaded; until then quick start opens the fallback exam. */
  let examIds: string[] = [];

  const startRandomExam = (): void => {
    const id = randomExamId(examIds, () => platform.random());
    if (id === null) openScreen(platform, "exam", { id: DEFAULT_EXAM_ID });
    else openExam(platform, id);
  };

  const recent = recentSection(platform, ordered);
  const grid = examGrid(platform, ordered);

  const practice = practiceCard(doc);
  const readiness = h(doc, "div", { id: "readiness", class: "readiness", attrs: { hidden: "" } });

  const panels = {
    testing: tabPanel(doc, "testing", [
      summaryCard(doc, {
        totals,
        achievements: achievementCount({
          testsCount: totals.testsCompleted,
          bestScore: totals.bestScore,
          results: ordered,
        }),
        readiness,
      }),
      quickActions(platform, profile, startRandomExam),
      mockCard(doc),
      practice.element,
      recent.element,
      grid.element,
    ]),
    courses: tabPanel(
      doc,
      "courses",
      coursesPanel(doc, readCourseProgress(platform.store), () => openScreen(platform, "courses")),
    ),
  };

  const tabs = homeTabs(platform, panels);

  /** The exams' list draws the grid: the screen is ready once it is drawn, or has failed. */
  const loadExams = async (): Promise<void> => {
    try {
      const list = await loadExamList(platform);
      recent.show(list);
      examIds = [...list.keys()];
      grid.show(list);
    } catch (error) {
      console.error("Error loading exams:", error);
      grid.showLoadError();
    }
    markReady(doc);
  };

  /**
   * The practice counts need every question, and the memory model's code: both are read once
   * the screen is drawn.
   */
  const loadPractice = async (): Promise<void> => {
    try {
      const [bank, { showPractice }] = await Promise.all([
        loadBank(platform),
        import("./practice-panel"),
      ]);
      showPractice(platform, { bank, storedResults, practice, readiness });
    } catch (error) {
      console.error("Error loading the practice review:", error);
    }
  };

  mountScreen(platform, {
    header: appHeader(
      doc,
      [brand(doc, true)],
      [
        h(doc, "span", { id: "header-name", class: "wide-only header-name", text: name }),
        initialsBadge(doc, profile.name),
      ],
    ),
    content: [
      h(doc, "section", { class: "greeting" }, [
        h(doc, "p", { class: "greeting-hello", text: `${greetingOf(platform.now())}, 👋` }),
        h(doc, "h1", { id: "greeting-name", class: "greeting-name", text: name }),
      ]),
      tabs.list,
      panels.testing,
      panels.courses,
      supportBlock(doc),
      footer(doc),
    ],
    nav: "index",
    onQuickStart: startRandomExam,
  });
  tabs.show(readActiveTab(store), false);

  // A stored list is read at once, so the grid goes into the first frame with the rest.
  const listed = loadExams();
  void listed.then(() => {
    if (randomRequested) startRandomExam();
  });
  afterFirstDraw(platform, () => void listed.then(loadPractice));
}
