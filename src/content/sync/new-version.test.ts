import { describe, expect, it } from "vitest";
import { FakeWorkerHost } from "../../../test/support/fake-worker-host";
import { fakePlatform } from "../../../test/support/fake-platform";
import { watchForNewVersion } from "./new-version";
import { workerRegistration } from "./worker-bridge";

/** A screen of the running build, watching its registration; `told` gathers each telling. */
async function screen(
  options: { controlled?: boolean; session?: ReturnType<typeof fakePlatform>["session"] } = {},
) {
  const base = fakePlatform();
  const worker = new FakeWorkerHost();
  worker.hasController = options.controlled ?? true;
  // The fake's reload counts on `base`, which the copy's reload still calls.
  const platform = { ...base, worker, session: options.session ?? base.session };
  const told: (() => void)[] = [];
  watchForNewVersion(platform, await workerRegistration(worker), (take) => told.push(take));
  return { platform, base, worker, told };
}

describe("a new version of the app", () => {
  it("is told once it waits, and the learner's tap asks the new worker to take over", async () => {
    const { worker, told } = await screen();
    expect(told).toEqual([]);
    const waiting = worker.installNewVersion();
    expect(told).toHaveLength(1);
    told[0]?.();
    expect(waiting.messages).toEqual([{ type: "SKIP_WAITING" }]);
  });

  it("is told on a screen opened while it waits already", async () => {
    const base = fakePlatform();
    const worker = new FakeWorkerHost();
    worker.installNewVersion();
    const told: unknown[] = [];
    watchForNewVersion({ ...base, worker }, await workerRegistration(worker), (take) =>
      told.push(take),
    );
    expect(told).toHaveLength(1);
  });

  it("is told only once while the app runs, on whichever screen comes next", async () => {
    const first = await screen();
    first.worker.installNewVersion();
    const next = await screen({ session: first.base.session });
    next.worker.installNewVersion();
    expect([first.told.length, next.told.length]).toEqual([1, 0]);
  });

  it("reopens a screen of the old build when the new worker takes control", async () => {
    const { base, worker } = await screen();
    worker.installNewVersion();
    worker.takeControl();
    expect(base.reloads).toBe(1);
  });

  it("leaves a screen alone when the first worker of a new learner takes control of it", async () => {
    const { base, worker } = await screen({ controlled: false });
    worker.takeControl();
    expect(base.reloads).toBe(0);
  });
});
