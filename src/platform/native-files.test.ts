import { beforeEach, describe, expect, it, vi } from "vitest";

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Encoding: { UTF8: "utf8" },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));

const { shareTextFile } = await import("./native-files");

describe("sharing a file in the native shell", () => {
  beforeEach(() => {
    plugins.writeFile.mockResolvedValue({ uri: "file:///cache/velmora-2026-12-23.json" });
  });

  it("writes the text to the app's cache and shares that file", async () => {
    plugins.share.mockResolvedValue({ activityType: "com.whatsapp" });
    await expect(shareTextFile("velmora-2026-12-23.json", "{}")).resolves.toBe(true);
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: "velmora-2026-12-23.json",
      data: "{}",
      directory: "CACHE",
      encoding: "utf8",
    });
    expect(plugins.share).toHaveBeenCalledWith({
      title: "velmora-2026-12-23.json",
      files: ["file:///cache/velmora-2026-12-23.json"],
    });
  });

  it("tells a closed share sheet from a failure", async () => {
    plugins.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(shareTextFile("a.json", "{}")).resolves.toBe(false);
    plugins.share.mockRejectedValueOnce(new Error("No app can share this"));
    await expect(shareTextFile("a.json", "{}")).rejects.toThrow("No app can share this");
  });
});
