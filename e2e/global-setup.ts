import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";
import { freePort } from "../server/free-port";
import { startHosts } from "../server/hosts";

// One folder per run, so that runs side by side never share a build.
export const E2E_ROOT = resolve(
  import.meta.dirname,
  "../.e2e-dist",
  process.env["E2E_RUN_ID"] ?? String(process.pid),
);

/** Builds the app against a content host on a free port and serves both for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env["E2E_RUN_ID"] ??= String(process.pid);
  const [appPort, contentPort] = [await freePort(), await freePort()];
  process.env["REMOTE_BASE"] = `http://localhost:${contentPort}/www/`;
  await build({
    configFile: resolve(import.meta.dirname, "../vite.config.ts"),
    logLevel: "warn",
    build: { outDir: E2E_ROOT },
  });
  const hosts = await startHosts({ root: E2E_ROOT, appPort, contentPort });
  process.env["E2E_APP_URL"] = hosts.appUrl;
  process.env["E2E_CONTENT_URL"] = hosts.contentUrl;
  return async () => {
    await hosts.close();
    rmSync(E2E_ROOT, { recursive: true, force: true });
  };
}
