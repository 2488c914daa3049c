/*
 * Passes small environment objects to `readSettings`, so each case sets only the variable it is
 * about and the rest fall back to defaults. Refusals are matched on a piece of the message, which
 * shows the check that stopped the value.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("build settings", () => {
  it("defaults to the local content host", () => {
    expect(readSettings({})).toEqual({
      REMOTE_BASE: "http://localhost:4174/www/",
      SUPPORT_PHONE: "250788000000",
      DEEP_LINK_HOSTS: ["localhost", "velmora.rw"],
    });
  });

  it.each([
    "https://content.example.org/www/",
    "http://127.0.0.1:9000/www/",
    "https://example.org/site/www/",
  ])("accepts the content base %s", (base) => {
    expect(readSettings({ REMOTE_BASE: base }).REMOTE_BASE).toBe(base);
  });

  // The address without a scheme fails while being parsed. The ftp one names a local host, yet is
  // refused because that exception covers http alone.
  it.each([
    ["http://content.example.org/www/", /https/],
    ["https://content.example.org/", /\/www\//],
    ["https://content.example.org/www/?x=1", /\/www\//],
    ["content.example.org/www/", /absolute/],
    ["ftp://localhost/www/", /https/],
  ])("refuses the content base %s", (base, message) => {
    expect(() => readSettings({ REMOTE_BASE: base })).toThrow(message);
  });

  it.each(["+250788000000", "0788 000 000", "12"])("refuses the phone %s", (phone) => {
    expect(() => readSettings({ SUPPORT_PHONE: phone })).toThrow(/SUPPORT_PHONE/);
  });

  it("reads the link hosts as lower-case names", () => {
    expect(
      readSettings({ DEEP_LINK_HOSTS: "Content.Example.org, app.example.org" }).DEEP_LINK_HOSTS,
    ).toEqual(["content.example.org", "app.example.org"]);
    // One wrong name refuses the whole list, and the message quotes it.
    expect(() => readSettings({ DEEP_LINK_HOSTS: "good.example, bad/host" })).toThrow(/bad\/host/);
  });
});
