import { describe, expect, it } from "vitest";
import { parseManifest, type ExamManifest } from "../content/manifest";
import {
  buildManifest,
  historyItems,
  newManifest,
  proposeNextPatchId,
  type PatchForm,
} from "./patch-builder";

const BASE_URL = "https://content.example/www/";
const NOW = Date.UTC(2026, 2, 14, 8, 30, 15, 123);
const NOW_TEXT = "2026-03-14T08:30:15.123Z";

const FORM: PatchForm = {
  patchId: "patch_002",
  description: "Added exams E21-E30",
  patchType: "full",
  fullUrl: "exam.json",
  partialUrls: [],
  imagesText: "",
  notificationTitle: "Ibizamini bishya byongewe!",
  notificationBody: "Ibizamini bishya byageze kuri Velmora. Fungura app kwitoza!",
};

function withIds(...ids: unknown[]): ExamManifest {
  return { patches: ids.map((patch_id) => ({ patch_id })) };
}

/** The built document, parsed back; a refusal fails the test. */
function built(base: ExamManifest, form: Partial<PatchForm> = {}): Record<string, unknown> {
  const outcome = buildManifest(base, { ...FORM, ...form }, NOW);
  if (outcome.kind !== "built") throw new Error(`refused: ${outcome.alert}`);
  return JSON.parse(outcome.text) as Record<string, unknown>;
}

function newEntry(document: Record<string, unknown>): Record<string, unknown> {
  return (document["patches"] as Record<string, unknown>[]).at(-1) ?? {};
}

describe("proposeNextPatchId", () => {
  it.each([
    ["patch_007", "patch_008"],
    ["patch_099", "patch_100"],
    ["patch_999", "patch_1000"],
    ["v2_patch_010", "patch_2011"],
    ["release", "patch_001"],
    ["patch_", "patch_001"],
    ["", "patch_001"],
    ["patch_12345678901234567890", "patch_12345678901234567891"],
    [7, "patch_008"],
  ])("after %j proposes %s", (lastId, proposed) => {
    expect(proposeNextPatchId(withIds("patch_001", lastId))).toBe(proposed);
  });

  it.each<[string, ExamManifest]>([
    ["no patches", {}],
    ["an empty list", { patches: [] }],
    ["patches that is not a list", { patches: { patch_id: "patch_050" } }],
    ["a last entry that is not an object", { patches: [{ patch_id: "patch_050" }, "patch_051"] }],
    ["a last entry without an id", { patches: [{ patch_id: "patch_050" }, {}] }],
    ["a last id that is an object", withIds("patch_050", { n: 51 })],
  ])("with %s proposes patch_001", (_, manifest) => {
    expect(proposeNextPatchId(manifest)).toBe("patch_001");
  });
});

describe("historyItems", () => {
  it("lists every entry in document order, dates cut to ten characters", () => {
    const manifest = {
      patches: [
        { patch_id: "patch_001", description: "First", released_at: "2025-11-02T10:00:00.000Z" },
        { patch_id: "patch_002" },
        "not an entry",
        { patch_id: 3, description: ["x"], released_at: null },
      ],
    };
    expect(historyItems(manifest)).toEqual([
      { patchId: "patch_001", description: "First", date: "2025-11-02" },
      { patchId: "patch_002", description: "", date: "" },
      { patchId: "", description: "", date: "" },
      { patchId: "3", description: "", date: "" },
    ]);
  });

  it("is empty when patches is not a list", () => {
    expect(historyItems({ patches: "patch_001" })).toEqual([]);
  });
});

describe("buildManifest", () => {
  it("starts a new document when nothing is loaded", () => {
    const outcome = buildManifest(newManifest(BASE_URL), FORM, NOW);
    expect(outcome).toEqual({
      kind: "built",
      text: JSON.stringify(
        {
          manifest_version: "1.0.0",
          base_url: BASE_URL,
          patches: [
            {
              patch_id: "patch_002",
              released_at: NOW_TEXT,
              description: "Added exams E21-E30",
              exam_patch: { type: "full", url: "exam.json" },
              images: [],
            },
          ],
          last_updated: NOW_TEXT,
          notification: {
            title: "Ibizamini bishya byongewe!",
            body: "Ibizamini bishya byageze kuri Velmora. Fungura app kwitoza!",
          },
          version: "patch_002",
          patch: { images: [] },
        },
        null,
        2,
      ),
    });
  });

  it("keeps the loaded fields in their places and appends the missing ones", () => {
    const loaded = {
      custom_first: { keep: [1, 2] },
      patch: { images: ["old.png"], extra: true },
      notification: { title: "Old", body: "Old body", icon: "x.png" },
      manifest_version: "1.2.0",
      version: 41,
      base_url: "https://elsewhere.example/www/",
      custom_last: "kept",
    };
    const document = built(loaded);
    expect(Object.keys(document)).toEqual([
      "custom_first",
      "patch",
      "notification",
      "manifest_version",
      "version",
      "base_url",
      "custom_last",
      "last_updated",
      "patches",
    ]);
    expect(document).toMatchObject({
      custom_first: { keep: [1, 2] },
      manifest_version: "1.2.0",
      base_url: "https://elsewhere.example/www/",
      custom_last: "kept",
      version: "patch_002",
      patch: { images: [] },
      notification: { title: FORM.notificationTitle, body: FORM.notificationBody },
    });
    expect(document["notification"]).not.toHaveProperty("icon");
    expect(document["patch"]).not.toHaveProperty("extra");
  });

  it("writes with two-space indentation and trims what was typed", () => {
    const outcome = buildManifest(
      newManifest(BASE_URL),
      {
        ...FORM,
        patchId: "  patch_009 ",
        description: "\tNew signs \n",
        fullUrl: "  banks/exam-2.json  ",
        notificationTitle: "  ",
        notificationBody: " Body ",
      },
      NOW,
    );
    if (outcome.kind !== "built") throw new Error(outcome.alert);
    expect(outcome.text.split("\n").slice(0, 3)).toEqual([
      "{",
      '  "manifest_version": "1.0.0",',
      `  "base_url": "${BASE_URL}",`,
    ]);
    const document = JSON.parse(outcome.text) as Record<string, unknown>;
    expect(newEntry(document)).toMatchObject({
      patch_id: "patch_009",
      description: "New signs",
      exam_patch: { type: "full", url: "banks/exam-2.json" },
    });
    expect(document["notification"]).toEqual({ title: "", body: "Body" });
  });

  it("keeps the loaded entries before the new one, and gives every field of the entry in order", () => {
    const first = { patch_id: "patch_001", anything: { nested: "kept" } };
    const document = built({ patches: [first, "odd entry"] });
    const patches = document["patches"] as unknown[];
    expect(patches.slice(0, 2)).toEqual([first, "odd entry"]);
    expect(Object.keys(newEntry(document))).toEqual([
      "patch_id",
      "released_at",
      "description",
      "exam_patch",
      "images",
    ]);
  });

  it("replaces a patches field that is not a list with the new entry alone", () => {
    const document = built({ patches: { patch_id: "patch_001" } });
    expect((document["patches"] as unknown[]).length).toBe(1);
  });

  it.each<[string, readonly string[], unknown[]]>([
    [
      "rows in screen order",
      [" patches/a.json ", "patches/b.json"],
      ["patches/a.json", "patches/b.json"],
    ],
    ["empty rows left out", ["", "patches/a.json", "   "], ["patches/a.json"]],
    ["only empty rows", ["", "  "], []],
    ["no rows", [], []],
  ])("a partial patch with %s", (_, partialUrls, urls) => {
    const document = built(newManifest(BASE_URL), { patchType: "partial", partialUrls });
    expect(newEntry(document)["exam_patch"]).toEqual({
      type: "partial",
      entries: urls.map((url) => ({ url })),
    });
  });

  it("writes only the chosen type's part", () => {
    const both = { fullUrl: "exam.json", partialUrls: ["patches/a.json"] };
    const full = built(newManifest(BASE_URL), { ...both, patchType: "full" });
    const partial = built(newManifest(BASE_URL), { ...both, patchType: "partial" });
    expect(newEntry(full)["exam_patch"]).toEqual({ type: "full", url: "exam.json" });
    expect(newEntry(partial)["exam_patch"]).toEqual({
      type: "partial",
      entries: [{ url: "patches/a.json" }],
    });
  });

  it("keeps an empty full address", () => {
    const document = built(newManifest(BASE_URL), { fullUrl: "   " });
    expect(newEntry(document)["exam_patch"]).toEqual({ type: "full", url: "" });
  });

  it("takes the images as trimmed, non-empty lines", () => {
    const imagesText = "\n  question_images/a.png  \r\n\n\tquestion_images/b.png\r   \n";
    const document = built(newManifest(BASE_URL), { imagesText });
    expect(newEntry(document)["images"]).toEqual([
      "question_images/a.png",
      "question_images/b.png",
    ]);
  });

  it("lists every image of the history in patch.images, oldest first, each once", () => {
    const loaded = {
      patches: [
        { patch_id: "patch_001", images: ["q/1.png", "q/2.png"] },
        { patch_id: "patch_002", images: "q/not-a-list.png" },
        "not an entry",
        { patch_id: "patch_003", images: ["q/2.png", 5, "", null, "q/3.png"] },
      ],
    };
    const document = built(loaded, { patchId: "patch_004", imagesText: "q/4.png\nq/1.png" });
    expect(document["patch"]).toEqual({ images: ["q/1.png", "q/2.png", "q/3.png", "q/4.png"] });
    expect(document["version"]).toBe("patch_004");
  });

  it.each<[string, string, string]>([
    ["an empty patch id", "  ", "Enter a patch ID"],
    ["a patch id already in the history", " patch_001 ", "Patch ID already exists"],
  ])("refuses %s", (_, patchId, alert) => {
    expect(buildManifest(withIds("patch_001"), { ...FORM, patchId }, NOW)).toEqual({
      kind: "refused",
      alert,
    });
  });

  it("does not count an id of another type as the same id", () => {
    expect(built(withIds(2), { patchId: "2" })["version"]).toBe("2");
  });

  it("leaves the base as it was, so two builds give two alternatives", () => {
    const loaded = {
      version: "patch_001",
      patches: [{ patch_id: "patch_001", images: ["a.png"] }],
    };
    const before = structuredClone(loaded);
    const first = built(loaded, { patchId: "patch_002" });
    const second = built(loaded, { patchId: "patch_003" });
    expect(loaded).toEqual(before);
    expect((first["patches"] as unknown[]).length).toBe(2);
    expect((second["patches"] as unknown[]).length).toBe(2);
    expect(newEntry(second)["patch_id"]).toBe("patch_003");
  });

  it("keeps a loaded __proto__ field as a plain field", () => {
    const loaded = parseManifest('{"__proto__": {"polluted": true}, "patches": []}');
    const document = built(loaded);
    expect(Object.hasOwn(document, "__proto__")).toBe(true);
    expect(Object.keys(document)).toEqual([
      "__proto__",
      "patches",
      "last_updated",
      "notification",
      "version",
      "patch",
    ]);
  });

  it("builds on a history of 10,000 entries", () => {
    const ids = Array.from({ length: 10_000 }, (_, i) => `patch_${String(i + 1).padStart(3, "0")}`);
    const loaded = withIds(...ids);
    expect(proposeNextPatchId(loaded)).toBe("patch_10001");
    expect((built(loaded, { patchId: "patch_10001" })["patches"] as unknown[]).length).toBe(10_001);
  });
});
