// Reads back, from a generated Android project, what the store and the learner depend on: the
// API level it targets, the app links it opens and the permissions its APK asks for. It reads
// the files Gradle would build from, so it runs where no Android SDK is installed. It parses with
// the DOM the unit tests run in.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const ANDROID = "http://schemas.android.com/apk/res/android";
const TOOLS = "http://schemas.android.com/tools";

/** Google Play takes new apps and updates only at this level or later. */
export const PLAY_TARGET_SDK = 36;

export const POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
const EXACT_ALARMS = [
  "android.permission.SCHEDULE_EXACT_ALARM",
  "android.permission.USE_EXACT_ALARM",
];

export interface ShellProject {
  readonly minSdk: number;
  readonly targetSdk: number;
  /** Hosts of the launcher activity's verified https link filters, sorted. */
  readonly appLinkHosts: readonly string[];
  /** What the merged manifest asks for: the app's and every plugin's, less what the app removes. */
  readonly permissions: readonly string[];
}

function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, "application/xml");
  const error = doc.getElementsByTagName("parsererror")[0];
  if (error !== undefined) throw new Error(`Not a well-formed manifest: ${error.textContent}`);
  return doc;
}

function androidName(element: Element): string {
  return element.getAttributeNS(ANDROID, "name") ?? "";
}

/** An integer the project's variables.gradle sets, such as `targetSdkVersion = 36`. */
export function gradleVariable(variables: string, name: string): number {
  const found = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, "m").exec(variables);
  if (found?.[1] === undefined) throw new Error(`variables.gradle sets no ${name}`);
  return Number(found[1]);
}

function opensHttpsLinks(filter: Element): boolean {
  const names = (tag: string) => [...filter.getElementsByTagName(tag)].map(androidName);
  const schemes = [...filter.getElementsByTagName("data")].map((data) =>
    data.getAttributeNS(ANDROID, "scheme"),
  );
  return (
    filter.getAttributeNS(ANDROID, "autoVerify") === "true" &&
    names("action").includes("android.intent.action.VIEW") &&
    names("category").includes("android.intent.category.BROWSABLE") &&
    schemes.includes("https")
  );
}

export function appLinkHosts(manifest: string): string[] {
  const hosts = new Set<string>();
  for (const activity of xml(manifest).getElementsByTagName("activity")) {
    for (const filter of activity.getElementsByTagName("intent-filter")) {
      if (!opensHttpsLinks(filter)) continue;
      for (const data of filter.getElementsByTagName("data")) {
        const host = data.getAttributeNS(ANDROID, "host");
        if (host !== null) hosts.add(host);
      }
    }
  }
  return [...hosts].sort();
}

/** The permissions of the merged manifest, as Gradle's merger would make it for these three tags. */
export function mergedPermissions(app: string, libraries: readonly string[]): string[] {
  const requested = new Set<string>();
  const removed = new Set<string>();
  for (const [index, text] of [app, ...libraries].entries()) {
    for (const permission of xml(text).getElementsByTagName("uses-permission")) {
      const name = androidName(permission);
      if (index === 0 && permission.getAttributeNS(TOOLS, "node") === "remove") removed.add(name);
      else requested.add(name);
    }
  }
  return [...requested].filter((name) => !removed.has(name)).sort();
}

/** The manifests of the plugin modules capacitor.settings.gradle includes. */
export function pluginManifestFiles(settings: string, androidDir: string): string[] {
  const dirs = settings.matchAll(/\.projectDir = new File\('([^']+)'\)/g);
  return [...dirs].map(([, dir = ""]) => resolve(androidDir, dir, "src/main/AndroidManifest.xml"));
}

export function readShellProject(androidDir: string): ShellProject {
  const read = (...path: string[]) => readFileSync(resolve(androidDir, ...path), "utf8");
  const variables = read("variables.gradle");
  const manifest = read("app/src/main/AndroidManifest.xml");
  const plugins = pluginManifestFiles(read("capacitor.settings.gradle"), androidDir);
  return {
    minSdk: gradleVariable(variables, "minSdkVersion"),
    targetSdk: gradleVariable(variables, "targetSdkVersion"),
    appLinkHosts: appLinkHosts(manifest),
    permissions: mergedPermissions(
      manifest,
      plugins.map((file) => readFileSync(file, "utf8")),
    ),
  };
}

/** What keeps the project from the store or from the learner; empty when nothing does. */
export function shellProblems(project: ShellProject, hosts: readonly string[]): string[] {
  const problems: string[] = [];
  if (project.targetSdk < PLAY_TARGET_SDK) {
    problems.push(
      `The shell targets API level ${project.targetSdk}; Google Play takes new apps and updates only from API level ${PLAY_TARGET_SDK}`,
    );
  }
  const expected = [...hosts].sort();
  if (expected.join() !== project.appLinkHosts.join()) {
    problems.push(
      `The shell opens app links for [${project.appLinkHosts.join(", ")}], not for [${expected.join(", ")}]`,
    );
  }
  if (!project.permissions.includes(POST_NOTIFICATIONS)) {
    problems.push(
      `The shell does not ask for ${POST_NOTIFICATIONS}: no reminder shows on Android 13 and later`,
    );
  }
  for (const exact of EXACT_ALARMS.filter((name) => project.permissions.includes(name))) {
    problems.push(`The shell asks for ${exact}; reminders use inexact alarms`);
  }
  return problems;
}
