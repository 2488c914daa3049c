import "../../ui/new-version.css";
import { screenReady } from "../../content/screen-ready";
import { watchForNewVersion } from "../../content/sync/new-version";
import { workerRegistration } from "../../content/sync/worker-bridge";
import type { Platform } from "../../platform/platform";
import { newVersionNotice } from "../../ui/new-version-notice";

/**
 * Registers the worker from every screen once it is drawn, and shows the new-version bar when a
 * redeployed build waits. The bar sits beside the screen's own parts, which leave it in place as
 * they redraw.
 */
export function offerNewVersions(platform: Platform): void {
  const worker = platform.worker;
  if (worker === null) return;
  // The registration and its update check would cost the opening script time and network.
  void screenReady(platform)
    .then(() => workerRegistration(worker))
    .then(
      (registration) =>
        watchForNewVersion(platform, registration, (takeNewVersion) =>
          platform.document.body.append(newVersionNotice(platform.document, takeNewVersion)),
        ),
      () => undefined, // logged by the registration; the screen runs without its worker
    );
}
