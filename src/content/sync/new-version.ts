/**
 * A redeployed app reaching the learner: the new build's worker installs beside the running one
 * and waits; the learner is told once and takes it with one tap, or gets it at the next opening,
 * when no screen of the old build is left.
 */
import type { Platform, WorkerRegistrationHandle } from "../../platform/platform";
import { NEW_VERSION_TOLD } from "../../store/keys";
import { SKIP_WAITING, type SkipWaitingMessage } from "../worker-protocol";

export type NewVersionPlatform = Pick<Platform, "worker" | "session" | "reload">;

/**
 * Watches the screen's registration. `tell` is called at most once while the app runs, with the
 * step that hands control to the new worker. When another worker takes control of a screen that
 * an older one served, the screen opens again, so that it never loads a file of the new build
 * beside those of the old.
 */
export function watchForNewVersion(
  platform: NewVersionPlatform,
  registration: WorkerRegistrationHandle,
  tell: (takeNewVersion: () => void) => void,
): void {
  const worker = platform.worker;
  if (worker === null) return;
  // A first worker taking control of an uncontrolled screen serves the same build's files.
  const servedByOlder = worker.controlled();
  worker.onControllerChange(() => {
    if (servedByOlder) platform.reload();
  });
  registration.onWaiting((waiting) => {
    if (platform.session.getItem(NEW_VERSION_TOLD) !== null) return;
    platform.session.setItem(NEW_VERSION_TOLD, "1");
    const message: SkipWaitingMessage = { type: SKIP_WAITING };
    tell(() => waiting.postMessage(message));
  });
}
