/*
 * Drives the admin screen through its real DOM, with a fake platform standing in for the network,
 * clock, clipboard, alerts and file saving. Each test calls open first, which replaces the page
 * body with a new screen, then works the controls by id or button text and checks the page or what
 * the fake recorded. Tests that load a manifest have to publish it first, at the address that the
 * fake clock will produce.
 */
import { describe, expect, it, vi } from "vitest";
import { REMOTE_BASE } from "../../config";
import { fakePlatform, type FakePlatform } from "../../../test/support/fake-platform";
import { startAdminScreen } from "./admin-screen";

const MANIFEST_URL = `${REMOTE_BASE}exam_manifest.json`;

function open(): FakePlatform {
  const platform = fakePlatform();
  startAdminScreen(platform);
  return platform;
}

/**
 * The cast hides a null, so a wrong id shows up as a TypeError at the first property read.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => byId<HTMLInputElement>(id).value;
/**
 * Compares the whole text, emoji included, so a changed caption makes this return undefined
 * despite the cast.
 */
const button = (name: string) =>
  [...document.querySelectorAll("button")].find((b) => b.textContent === name) as HTMLButtonElement;
const status = () => byId("load-status").textContent;
/**
 * Turns each history row into the list of its parts' texts, in the order id, description, date.
 */
const historyRows = () =>
  [...byId("history-list").children].map((row) =>
    [...row.children].map((part) => part.textContent),
  );

/**
 * Setting value from a script fires no event, so change is dispatched by hand. The patch type
 * needs it to switch the sections.
 */
function type(id: string, text: string): void {
  const control = byId<HTMLInputElement | HTMLSelectElement>(id);
  control.value = text;
  control.dispatchEvent(new Event("change"));
}

/** Serves a manifest at the address the next load asks for. */
function publish(platform: FakePlatform, manifest: string, url = MANIFEST_URL): void {
  // The key includes the clock value, so the file is found only if the load runs before the clock
  // moves on.
  platform.files.set(`${url}?t=${platform.now()}`, manifest);
}

async function load(): Promise<void> {
  button("Load").click();
  // The click sets "Loading..." before the first await, so this wait cannot succeed on the status
  // left by an earlier load.
  await vi.waitFor(() => expect(status()).not.toBe("Loading..."));
}

/** The patch-file rows' text fields, in screen order. */
const rows = () => [...byId("partial-entries").querySelectorAll("input")];

function addRow(text: string): void {
  button("+ Add file").click();
  // New rows are appended, so the last input belongs to the row just added.
  const row = rows().at(-1);
  if (row === undefined) throw new Error("No row was added");
  row.value = text;
}

function output(): Record<string, unknown> {
  // Usable only after a successful build, since JSON.parse throws on the empty text that stands
  // there before.
  return JSON.parse(byId("output-json").textContent ?? "") as Record<string, unknown>;
}

const PUBLISHED = JSON.stringify({
  version: "patch_002",
  manifest_version: "1.0.0",
  patches: [
    { patch_id: "patch_001", description: "First", released_at: "2025-10-01T08:00:00.000Z" },
    { patch_id: "patch_002", description: "Second", released_at: "2025-12-24T17:45:00.000Z" },
  ],
});

describe("admin patch builder screen", () => {
  it("opens with the presets, the full part shown and the later sections hidden", () => {
    open();
    expect(document.querySelector("h1")?.textContent).toBe("🛠 Velmora Admin");
    expect(value("manifest-url")).toBe(MANIFEST_URL);
    expect(status()).toBe("");
    expect([value("patch-id"), value("patch-desc"), value("patch-type")]).toEqual(["", "", "full"]);
    expect(value("full-url")).toBe("exam.json");
    expect(value("notif-title")).toBe("Ibizamini bishya byongewe!");
    expect(value("notif-body")).toBe("Ibizamini bishya byageze kuri Velmora. Fungura app kwitoza!");
    expect(byId("images-list").getAttribute("placeholder")).toBe(
      "question_images/image_120_1.png\nquestion_images/image_121_1.png",
    );
    // Order of the flags: full, partial, output, history.
    const hidden = ["full-section", "partial-section", "output-section", "history-section"].map(
      (id) => byId(id).hidden,
    );
    expect(hidden).toEqual([false, true, true, true]);
    expect(byId("partial-entries").children).toHaveLength(0);
  });

  it("switches the parts by type and keeps what the hidden part holds", () => {
    open();
    type("full-url", "banks/other.json");
    type("patch-type", "partial");
    expect([byId("full-section").hidden, byId("partial-section").hidden]).toEqual([true, false]);
    addRow("patches/a.json");
    // An empty row is added as well, to show that switching does not tidy blank rows away.
    addRow("");
    type("patch-type", "full");
    expect([byId("full-section").hidden, byId("partial-section").hidden]).toEqual([false, true]);
    type("patch-type", "partial");
    expect(value("full-url")).toBe("banks/other.json");
    expect([...rows()].map((row) => row.value)).toEqual(["patches/a.json", ""]);
  });

  it("removes only the row whose ✕ was pressed", () => {
    open();
    type("patch-type", "partial");
    for (const path of ["a", "b", "c"]) addRow(path);
    // Each row holds one button and "+ Add file" lies outside this container, so index 1 is the ✕
    // of row "b".
    byId("partial-entries").querySelectorAll("button")[1]?.click();
    expect(rows().map((row) => row.value)).toEqual(["a", "c"]);
  });

  it("loads with a fresh ?t= query, shows the history as text and proposes the next id", async () => {
    const platform = open();
    publish(platform, PUBLISHED);
    // A successful load overwrites this text with the proposed id.
    type("patch-id", "typed by hand");
    await load();
    expect(platform.fetches).toEqual([`${MANIFEST_URL}?t=${platform.now()}`]);
    expect(status()).toBe("✅ Loaded — 2 existing patch(es)");
    expect(byId("history-section").hidden).toBe(false);
    expect(historyRows()).toEqual([
      ["patch_001", "First", "2025-10-01"],
      ["patch_002", "Second", "2025-12-24"],
    ]);
    expect(value("patch-id")).toBe("patch_003");
  });

  it("shows markup in a loaded manifest as plain text", async () => {
    const platform = open();
    // Parsed as HTML, this string would create an img element, which the query below looks for.
    // The entry has no release date, hence the empty third part.
    const markup = '<img src=x onerror="alert(1)">';
    publish(platform, JSON.stringify({ patches: [{ patch_id: markup, description: markup }] }));
    await load();
    expect(historyRows()).toEqual([[markup, markup, ""]]);
    expect(byId("history-list").querySelector("img")).toBeNull();
  });

  it.each<[string, (platform: FakePlatform) => void, RegExp]>([
    [
      "an answer that is not JSON",
      (p) => publish(p, "<html>Not here</html>"),
      /^❌ Failed: .*JSON/,
    ],
    ["a 404", () => undefined, /^❌ Failed: The host answered 404$/],
    [
      "JSON that is not an object",
      (p) => publish(p, "[1, 2]"),
      /^❌ Failed: The exam manifest is not a JSON object$/,
    ],
    [
      "no answer",
      (p) => {
        // Rejects with a TypeError, as a browser's fetch does when no answer arrives.
        p.fetch = () => Promise.reject(new TypeError("Failed to fetch"));
      },
      /^❌ Failed: Failed to fetch$/,
    ],
  ])("after %s keeps the earlier manifest, history and patch id", async (_, fail, message) => {
    const platform = open();
    publish(platform, PUBLISHED);
    await load();
    // Moves the clock so that the second load asks for a new address. In the 404 case this alone
    // causes the failure, because nothing is published there.
    platform.advance(1000);
    fail(platform);
    await load();
    expect(status()).toMatch(message);
    expect(historyRows()).toHaveLength(2);
    expect(value("patch-id")).toBe("patch_003");
    button("⚡ Generate Manifest").click();
    // Two loaded patches plus patch_003 from the form make three, which shows that the failed load
    // did not replace the base.
    expect((output()["patches"] as unknown[]).length).toBe(3);
  });

  it("drops an earlier load's answer when a later load has started", async () => {
    const platform = open();
    const answers: ((response: Response) => void)[] = [];
    // Each request stays pending until the test resolves it, so the answers can arrive in reverse
    // order.
    platform.fetch = () => new Promise((resolve) => answers.push(resolve));
    button("Load").click();
    button("Load").click();
    const [first, second] = answers;
    // The later request answers first, and patch_020 leads to the proposal patch_021.
    second?.(new Response(JSON.stringify({ patches: [{ patch_id: "patch_020" }] })));
    await vi.waitFor(() => expect(value("patch-id")).toBe("patch_021"));
    const late = new Response(PUBLISHED);
    // The spy tells when the stale body is being read. Awaiting its result and one more microtask
    // lets the screen go past its own await. Without that, the checks below could pass before the
    // stale answer had a chance to do harm.
    const read = vi.spyOn(late, "text");
    first?.(late);
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await read.mock.results[0]?.value;
    await Promise.resolve();
    expect(value("patch-id")).toBe("patch_021");
    expect(historyRows()).toEqual([["patch_020", "", ""]]);
  });

  it("alerts on an empty patch id and builds nothing", () => {
    const platform = open();
    // An id of spaces alone counts as empty.
    type("patch-id", "   ");
    button("⚡ Generate Manifest").click();
    expect(platform.alerts).toEqual(["Enter a patch ID"]);
    expect(byId("output-section").hidden).toBe(true);
  });

  it("refuses an id the history holds and keeps the earlier output", async () => {
    const platform = open();
    publish(platform, PUBLISHED);
    await load();
    // Uses the proposed patch_003, so there is an earlier output for the refused build to leave
    // alone.
    button("⚡ Generate Manifest").click();
    const first = byId("output-json").textContent;
    type("patch-id", "patch_001");
    button("⚡ Generate Manifest").click();
    expect(platform.alerts).toEqual(["Patch ID already exists"]);
    expect(byId("output-json").textContent).toBe(first);
  });

  it("builds a new document from the form when nothing is loaded", () => {
    open();
    type("patch-id", "patch_001");
    type("patch-type", "partial");
    addRow(" patches/e21-e30.json ");
    // Holds a blank line and stray spaces: the blank line is dropped and the paths are trimmed,
    // leaving two images.
    byId<HTMLTextAreaElement>("images-list").value = "q/1.png\n\n q/2.png ";
    button("⚡ Generate Manifest").click();
    expect(byId("output-section").hidden).toBe(false);
    const document = output();
    // Object.keys follows the order in the parsed text, so this fixes the order of the keys in the
    // generated document too.
    expect(Object.keys(document)).toEqual([
      "manifest_version",
      "base_url",
      "patches",
      "last_updated",
      "notification",
      "version",
      "patch",
    ]);
    expect(document["base_url"]).toBe(REMOTE_BASE);
    expect(document["patches"]).toEqual([
      expect.objectContaining({
        patch_id: "patch_001",
        exam_patch: { type: "partial", entries: [{ url: "patches/e21-e30.json" }] },
        images: ["q/1.png", "q/2.png"],
      }),
    ]);
    expect(document["patch"]).toEqual({ images: ["q/1.png", "q/2.png"] });
  });

  it("builds each time from the loaded manifest, not from the last output", async () => {
    const platform = open();
    publish(platform, PUBLISHED);
    await load();
    button("⚡ Generate Manifest").click();
    type("patch-id", "patch_004");
    button("⚡ Generate Manifest").click();
    // Building on the last output would carry patch_003 along and give four ids.
    const ids = (output()["patches"] as { patch_id: string }[]).map((entry) => entry.patch_id);
    expect(ids).toEqual(["patch_001", "patch_002", "patch_004"]);
  });

  it("copies the last output and says so only when the clipboard took it", async () => {
    const platform = open();
    // Alerts accumulate over the test, so count is the total expected so far, not the number for
    // this copy.
    const copy = async (count: number) => {
      button("📋 Copy").click();
      await vi.waitFor(() => expect(platform.alerts).toHaveLength(count));
    };
    // Nothing has been built yet, so an empty string is copied and success is still reported.
    await copy(1);
    type("patch-id", "patch_001");
    button("⚡ Generate Manifest").click();
    await copy(2);
    platform.clipboardFails = true;
    await copy(3);
    // The third copy failed, so the clipboard record keeps two entries while the alerts number
    // three.
    expect(platform.clipboard).toEqual(["", byId("output-json").textContent]);
    expect(platform.alerts).toEqual([
      "Copied to clipboard!",
      "Copied to clipboard!",
      "Copy failed — select the text and copy it by hand",
    ]);
  });

  it("downloads the last output as exam_manifest.json", () => {
    const platform = open();
    // Pressed before any build, which saves a file with empty text.
    button("⬇ Download").click();
    type("patch-id", "patch_001");
    button("⚡ Generate Manifest").click();
    button("⬇ Download").click();
    expect(platform.savedFiles).toEqual([
      { name: "exam_manifest.json", type: "application/json", text: "" },
      {
        name: "exam_manifest.json",
        type: "application/json",
        text: byId("output-json").textContent,
      },
    ]);
  });
});
