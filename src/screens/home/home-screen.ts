import { loadBank, type ExamBank } from "../../content/bank";
import { DEFAULT_EXAM_ID, sortExamIds } from "../../content/exam-order";
import { openScreen, screenHref } from "../../navigation/screen-map";
import type { Platform } from "../../platform/platform";
import { readActiveTab, readLastExamId, writeActiveTab, type Tab } from "../../store/preferences";
import { readProfile } from "../../store/profile";
import type { LearnerProfile } from "../../store/records";
import { safeWrite, trySave } from "../../store/safe-write";
import { orderResults, readResults } from "../../store/results";
import { localDay } from "../../lib/days";
import { modeCounts } from "../../practice/modes";
import { loadPracticeData } from "../../practice/practice-data";
import { readinessOf } from "../../practice/readiness";
import { appHeader, brand } from "../../ui/chrome";
import { h } from "../../ui/dom";
import { rovingFocus, setTabStop } from "../../ui/roving-focus";
import { achievementCount } from "../shared/achievements";
import { examCard, examCardBody, examEntries, examLink, openExam } from "../shared/exam-cards";
import { readinessBlock } from "../shared/readiness-block";
import { scoreText } from "../shared/score-text";
import { markReady } from "../shared/ready-mark";
import { mountScreen } from "../shared/shell";
import { recomputeTotals } from "../shared/totals";
import { initialsBadge, quickAction, sectionHead, tabButton, tabPanel } from "./controls";
import { coursesPanel } from "./courses-tab";
import { continueExamId, randomExamId, recentQuestionCount, recentResults } from "./exam-picks";
import { practiceCard } from "./practice-card";
import { summaryCard } from "./summary-card";
import { footer, supportBlock } from "./support";

const GRID_SIZE = 6;
const NO_NAME = "Umukoresha";
const TABS: readonly Tab[] = ["testing", "courses"];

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

  /** Filled once the bank is loaded; until then quick start opens the fallback exam. */
  let examIds: string[] = [];

  const startRandomExam = (): void => {
    const id = randomExamId(examIds, () => platform.random());
    if (id === null) openScreen(platform, "exam", { id: DEFAULT_EXAM_ID });
    else openExam(platform, id);
  };

  const tabs = {
    testing: tabButton(doc, "testing", "Isuzumabumenyi"),
    courses: tabButton(doc, "courses", "Amasomo"),
  };

  const recentList = h(doc, "div", { id: "recent-exams", class: "exam-grid" });
  const recentSection = h(
    doc,
    "section",
    { id: "recent-section", class: "home-section", attrs: { "aria-labelledby": "recent-heading" } },
    [
      sectionHead(doc, {
        id: "recent-heading",
        badge: "✨",
        title: "Ibyo witoza",
        href: screenHref("all-exams", { filter: "recommended" }),
      }),
      recentList,
    ],
  );
  recentSection.hidden = true;

  const grid = h(doc, "div", { id: "exam-grid", class: "exam-grid" });
  const spinner = h(doc, "div", {
    id: "exams-spinner",
    class: "spinner",
    attrs: { role: "status", "aria-label": "Birimo gushakwa" },
  });

  const startAction = quickAction(doc, {
    id: "quick-start",
    title: "Tangira",
    subtitle: "Igereze nonaha",
  });
  startAction.addEventListener("click", startRandomExam);
  const continueAction = quickAction(doc, {
    id: "continue-exam",
    title: "Komeza",
    subtitle: "Subiramo ikizamini wakoze ubushize",
    href: screenHref("exam", {
      id: continueExamId(readLastExamId(store), profile.lastExamId),
    }),
  });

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
      h(doc, "div", { class: "quick-actions" }, [startAction, continueAction]),
      practice.element,
      recentSection,
      h(doc, "section", { class: "home-section", attrs: { "aria-labelledby": "grid-heading" } }, [
        sectionHead(doc, {
          id: "grid-heading",
          badge: "📚",
          title: "Ibizamini byose",
          href: screenHref("all-exams"),
        }),
        grid,
        spinner,
      ]),
    ]),
    courses: tabPanel(
      doc,
      "courses",
      coursesPanel(doc, () => openScreen(platform, "courses")),
    ),
  };

  /** Shows a tab and remembers it; a refused write is told only when the learner chose the tab. */
  function switchTab(tab: Tab, chosen: boolean): void {
    for (const other of TABS) {
      const selected = other === tab;
      panels[other].hidden = !selected;
      tabs[other].classList.toggle("active", selected);
      tabs[other].setAttribute("aria-selected", String(selected));
    }
    setTabStop(tabButtons, tabs[tab]);
    const remember = () => writeActiveTab(store, tab);
    if (chosen) safeWrite(platform, remember);
    else trySave(remember);
  }

  for (const tab of TABS) tabs[tab].addEventListener("click", () => switchTab(tab, true));
  // A tab list is one stop for Tab; the arrows go from tab to tab.
  const tabButtons = TABS.map((tab) => tabs[tab]);
  const tabList = h(doc, "div", { class: "tabs", attrs: { role: "tablist" } }, tabButtons);
  rovingFocus(tabList, () => tabButtons, "horizontal");

  const populateRecommendedExams = (bank: ExamBank): void => {
    const cards = recentResults(ordered, bank).map((result, position) =>
      examLink(
        platform,
        result.examId,
        position === 0 ? "card exam-card recent-card highlighted" : "card exam-card recent-card",
        examCardBody(doc, {
          badge: h(doc, "span", {
            class: "chip exam-badge badge-pass",
            text: `Amanota: ${scoreText(result.score)}`,
          }),
          icon: "📝",
          title: `Isuzuma ${result.examId}`,
          questionCount: recentQuestionCount(bank, result.examId),
          category: "B",
        }),
      ),
    );
    recentList.replaceChildren(...cards);
    recentSection.hidden = cards.length === 0;
  };

  /** The practice counts and the readiness figure, once the bank is known. */
  const showPractice = (bank: ExamBank): void => {
    try {
      const { state, index } = loadPracticeData(store, bank, storedResults);
      practice.showCounts(modeCounts(state, index, localDay(platform.now())));
      const figure = readinessOf(state, index);
      if (figure !== null) {
        readiness.replaceChildren(readinessBlock(doc, figure));
        readiness.hidden = false;
      }
    } catch (error) {
      console.error("Error loading the practice review:", error);
    }
  };

  const loadExams = async (): Promise<void> => {
    try {
      const bank = await loadBank(platform);
      grid.replaceChildren();
      populateRecommendedExams(bank);
      examIds = sortExamIds(Object.keys(bank));
      const entries = examEntries(bank, examIds.slice(0, GRID_SIZE), ordered);
      grid.append(...entries.map((entry) => examCard(platform, entry, "Byakozwe ")));
      spinner.hidden = true;
      showPractice(bank);
      markReady(doc);
    } catch (error) {
      console.error("Error loading exams:", error);
      grid.replaceChildren(
        h(doc, "p", {
          class: "load-error",
          text: "Habayemo ikibazo mu gushaka ibizamini. Ongera ugerageze.",
          attrs: { role: "alert" },
        }),
      );
      markReady(doc);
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
        h(doc, "p", { class: "greeting-hello", text: "Mwaramutse, 👋" }),
        h(doc, "h1", { id: "greeting-name", class: "greeting-name", text: name }),
      ]),
      tabList,
      panels.testing,
      panels.courses,
      supportBlock(doc),
      footer(doc),
    ],
    nav: "index",
    onQuickStart: startRandomExam,
  });
  switchTab(readActiveTab(store), false);

  // The bank is parsed only after the dashboard has been drawn.
  afterFirstDraw(platform, () => {
    void loadExams().then(() => {
      if (randomRequested) startRandomExam();
    });
  });
}
