import { beforeEach, describe, expect, it } from "vitest";
import { READY_MARK } from "../../content/screen-ready";
import { FakeWorkerHost } from "../../../test/support/fake-worker-host";
import { fakePlatform } from "../../../test/support/fake-platform";
import { offerNewVersions } from "./new-version";
import { markReady } from "./ready-mark";
import { mountScreen } from "./shell";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => performance.clearMarks(READY_MARK));

function setup() {
  document.body.replaceChildren();
  const worker = new FakeWorkerHost();
  const platform = { ...fakePlatform(), worker };
  offerNewVersions(platform);
  markReady(document);
  return { platform, worker };
}

const bar = () => document.querySelector<HTMLElement>(".new-version");
const button = (name: string) =>
  [...document.querySelectorAll("button")].find((element) => element.textContent === name);

describe("the new-version bar", () => {
  it("registers the worker only once the screen is drawn", async () => {
    const worker = new FakeWorkerHost();
    offerNewVersions({ ...fakePlatform(), worker });
    await settle();
    expect(worker.registered).toEqual([]);
    markReady(document);
    await settle();
    expect(worker.registered).toEqual(["./sw.js"]);
  });

  it("registers the worker from any screen and says nothing while no new version waits", async () => {
    const { worker } = setup();
    await settle();
    expect(worker.registered).toEqual(["./sw.js"]);
    expect(bar()).toBeNull();
  });

  it("tells the learner, and its button hands over to the new worker", async () => {
    const { worker } = setup();
    await settle();
    const waiting = worker.installNewVersion();
    expect(bar()?.getAttribute("role")).toBe("status");
    expect(bar()?.textContent).toContain("Verisiyo nshya irahari");
    button("Vugurura")?.click();
    expect(waiting.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(button("Vugurura")?.disabled).toBe(true);
  });

  it("stays through the screen's redraws, and goes when the learner chooses later", async () => {
    const { platform, worker } = setup();
    await settle();
    worker.installNewVersion();
    mountScreen(platform, { content: [document.createTextNode("Imibare")] });
    expect(bar()).not.toBeNull();
    expect(document.querySelector("main")?.textContent).toBe("Imibare");
    button("Nyuma")?.click();
    expect(bar()).toBeNull();
  });
});
