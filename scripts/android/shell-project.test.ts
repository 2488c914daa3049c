// The Android shell as the Capacitor tool generates it, read back without the Android SDK.
import { execFile } from "node:child_process";
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../../build/settings";
import { readShellProject, shellProblems, type ShellProject } from "./read-project";
import { shellManifest } from "./shell-manifest";

const run = promisify(execFile);
const root = resolve(import.meta.dirname, "../..");
// The same Node and tool as `npm run cap`.
const node22 = resolve(root, "node_modules/node/bin/node");
const cli = resolve(root, "node_modules/@capacitor/cli/bin/capacitor");
const hosts = readSettings({}).DEEP_LINK_HOSTS;

let work = "";
let project: ShellProject;

// A copy of the project's shell settings and packages with a stand-in web folder: the tool
// copies the web folder as it is, and the build is not what this check is about.
beforeAll(async () => {
  work = mkdtempSync(resolve(tmpdir(), "velmora-shell-"));
  copyFileSync(resolve(root, "package.json"), resolve(work, "package.json"));
  copyFileSync(resolve(root, "capacitor.config.ts"), resolve(work, "capacitor.config.ts"));
  symlinkSync(resolve(root, "node_modules"), resolve(work, "node_modules"), "dir");
  mkdirSync(resolve(work, "dist"));
  writeFileSync(resolve(work, "dist/index.html"), "<!doctype html><title>Velmora</title>\n");
  await run(node22, [cli, "add", "android"], { cwd: work, timeout: 60_000 });
  const manifest = resolve(work, "android/app/src/main/AndroidManifest.xml");
  writeFileSync(manifest, shellManifest(readFileSync(manifest, "utf8"), hosts));
  project = readShellProject(resolve(work, "android"));
}, 90_000);

afterAll(() => {
  if (work !== "") rmSync(work, { recursive: true, force: true });
});

describe("the generated Android shell", () => {
  it("targets the store's API level, opens the app links and may post reminders", () => {
    expect(shellProblems(project, hosts)).toEqual([]);
    expect(project.permissions).toContain("android.permission.INTERNET");
  });

  it("is made by the tool on Node 22 while the tests run on the machine's own Node", async () => {
    const { stdout } = await run(node22, ["--version"]);
    expect(stdout).toMatch(/^v22\./);
    // The node package's link on PATH would have started this test run on its Node 22.
    expect(process.execPath.startsWith(resolve(root, "node_modules"))).toBe(false);
  });

  it("draws its pages edge to edge, under the system bars", () => {
    const pages = readdirSync(resolve(root, "pages")).filter((file) => file.endsWith(".html"));
    const viewports = pages.map((file) => {
      const html = readFileSync(resolve(root, "pages", file), "utf8");
      return [file, /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? ""];
    });
    const notCovering = viewports.filter(([, content]) => !content?.includes("viewport-fit=cover"));
    expect(notCovering).toEqual([]);
    expect(pages.length).toBeGreaterThan(0);
  });
});
