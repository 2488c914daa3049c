import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  appLinkHosts,
  gradleVariable,
  mergedPermissions,
  readShellProject,
  shellProblems,
  type ShellProject,
} from "./read-project";
import { shellManifest } from "./shell-manifest";

const ANDROID = 'xmlns:android="http://schemas.android.com/apk/res/android"';
const APP = `<manifest ${ANDROID}>
    <application>
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
const NOTIFICATIONS_PLUGIN = `<manifest ${ANDROID}>
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
    <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>
</manifest>
`;
const variables = (target: number) =>
  `ext {\n    minSdkVersion = 24\n    compileSdkVersion = ${target}\n    targetSdkVersion = ${target}\n}\n`;

const SOUND: ShellProject = {
  minSdk: 24,
  targetSdk: 36,
  appLinkHosts: ["velmora.rw"],
  permissions: ["android.permission.INTERNET", "android.permission.POST_NOTIFICATIONS"],
};

describe("reading a generated Android project", () => {
  it("reads the levels variables.gradle sets, and refuses one it does not set", () => {
    expect(gradleVariable(variables(36), "targetSdkVersion")).toBe(36);
    expect(gradleVariable(variables(36), "minSdkVersion")).toBe(24);
    expect(() => gradleVariable("ext {\n}\n", "targetSdkVersion")).toThrow(/no targetSdkVersion/);
  });

  it("finds the hosts of verified https link filters only", () => {
    expect(appLinkHosts(shellManifest(APP, ["velmora.rw", "content.example"]))).toEqual([
      "content.example",
      "velmora.rw",
    ]);
    expect(appLinkHosts(APP)).toEqual([]);
    const unverified = shellManifest(APP, ["velmora.rw"]).replace(' android:autoVerify="true"', "");
    expect(appLinkHosts(unverified)).toEqual([]);
  });

  it("merges the plugins' permissions, less those the app removes", () => {
    expect(mergedPermissions(APP, [NOTIFICATIONS_PLUGIN])).toEqual([
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.SCHEDULE_EXACT_ALARM",
    ]);
    expect(mergedPermissions(shellManifest(APP, ["velmora.rw"]), [NOTIFICATIONS_PLUGIN])).toEqual([
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
    ]);
  });

  it("refuses a manifest that is not well formed", () => {
    expect(() => appLinkHosts("<manifest><activity></manifest>")).toThrow(/well-formed/);
  });
});

describe("reading a project's files", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("follows capacitor.settings.gradle to each plugin's manifest", () => {
    dir = mkdtempSync(resolve(tmpdir(), "velmora-project-"));
    const files: Record<string, string> = {
      "android/variables.gradle": variables(35),
      "android/app/src/main/AndroidManifest.xml": shellManifest(APP, ["velmora.rw"]),
      "android/capacitor.settings.gradle": [
        "include ':capacitor-local-notifications'",
        "project(':capacitor-local-notifications').projectDir = new File('../plugins/notes/android')",
      ].join("\n"),
      "plugins/notes/android/src/main/AndroidManifest.xml": NOTIFICATIONS_PLUGIN,
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(resolve(dir, path)), { recursive: true });
      writeFileSync(resolve(dir, path), text);
    }
    expect(readShellProject(resolve(dir, "android"))).toEqual({ ...SOUND, targetSdk: 35 });
  });
});

describe("the shell's problems", () => {
  it.each<[string, Partial<ShellProject>, string]>([
    [
      "an API level below the store's",
      { targetSdk: 35 },
      "The shell targets API level 35; Google Play takes new apps and updates only from API level 36",
    ],
    [
      "a missing app-link host",
      { appLinkHosts: [] },
      "The shell opens app links for [], not for [velmora.rw]",
    ],
    [
      "no notification permission",
      { permissions: ["android.permission.INTERNET"] },
      "The shell does not ask for android.permission.POST_NOTIFICATIONS: no reminder shows on Android 13 and later",
    ],
    [
      "an exact-alarm permission",
      { permissions: [...SOUND.permissions, "android.permission.USE_EXACT_ALARM"] },
      "The shell asks for android.permission.USE_EXACT_ALARM; reminders use inexact alarms",
    ],
  ])("names %s", (_, change, problem) => {
    expect(shellProblems({ ...SOUND, ...change }, ["velmora.rw"])).toEqual([problem]);
  });

  it("finds none in a sound project", () => {
    expect(shellProblems(SOUND, ["velmora.rw"])).toEqual([]);
  });
});
