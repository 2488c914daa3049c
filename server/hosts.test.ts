// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../build/precompress";
import { startHosts, type Hosts } from "./hosts";

let dir = "";
let hosts: Hosts;
const bank = JSON.stringify({ E01: Array.from({ length: 80 }, (_, i) => ({ question: `Q${i}` })) });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "velmora-hosts-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "_headers"), "/*\n  Access-Control-Allow-Origin: *\n");
  writeFileSync(join(dir, "exam.json"), bank);
  writeFileSync(join(dir, "assets", "exam-Ab3_x9Zq.js"), "export {};\n".repeat(200));
  writeFileSync(join(dir, "assets", "logo.svg"), "<svg/>");
  precompress(dir);
  hosts = await startHosts({ root: dir, appPort: 0, contentPort: 0 });
});

afterAll(async () => {
  await hosts.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the local hosts", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("send the stored copy for Accept-Encoding %s", async (accepted, encoding) => {
    for (const base of [hosts.appUrl, hosts.contentUrl]) {
      const response = await fetch(`${base}exam.json`, {
        headers: { "Accept-Encoding": accepted },
      });
      expect(response.headers.get("content-encoding")).toBe(encoding);
      expect(response.headers.get("vary")).toBe("Accept-Encoding");
      expect(await response.text()).toBe(bank);
    }
  });

  it("keep hashed build files for a year and check every other file again", async () => {
    const cacheOf = async (path: string) =>
      (await fetch(`${hosts.appUrl}${path}`)).headers.get("cache-control");
    expect(await cacheOf("assets/exam-Ab3_x9Zq.js")).toBe("public, max-age=31536000, immutable");
    for (const path of ["exam.json", "assets/logo.svg"]) {
      expect(await cacheOf(path)).toBe("no-cache");
    }
  });
});
