import { describe, expect, it, vi } from "vitest";
import { fakePlatform, fakeStorage } from "../../test/support/fake-platform";
import { keepStorage } from "./keep-storage";

describe("asking to keep the stores", () => {
  it.each([
    ["no result yet", false, 0, 0, false],
    ["a first result", false, 1, 1, true],
    ["storage already kept", true, 3, 0, true],
  ])("with %s asks %i times", async (_, kept, results, requests, after) => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const platform = fakePlatform();
    const storage = fakeStorage(kept);
    platform.storage = storage;
    await keepStorage(platform, results);
    expect(storage.requests).toBe(requests);
    expect(storage.kept).toBe(after);
  });

  it("asks again after a refusal, the next time an exam is finished", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const platform = fakePlatform();
    const storage = fakeStorage(false, false);
    platform.storage = storage;
    await keepStorage(platform, 1);
    storage.grants = true;
    await keepStorage(platform, 2);
    await keepStorage(platform, 3);
    expect(storage.requests).toBe(2);
    expect(info.mock.calls.map(([line]) => line)).toEqual([
      "The browser keeps storage best-effort only",
      "Storage is now persistent",
    ]);
  });

  it("does nothing where the web view cannot ask, and ends quietly when asking fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const platform = fakePlatform();
    await expect(keepStorage(platform, 1)).resolves.toBeUndefined();
    platform.storage = { ...fakeStorage(), persisted: () => Promise.reject(new Error("denied")) };
    await keepStorage(platform, 1);
    expect(warn).toHaveBeenCalledOnce();
  });
});
