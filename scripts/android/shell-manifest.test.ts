import { describe, expect, it } from "vitest";
import { withoutExactAlarms } from "./shell-manifest";

const GENERATED = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe("the shell's manifest without exact alarms", () => {
  it("removes the plugins' exact-alarm permission from the merged manifest", () => {
    const manifest = withoutExactAlarms(GENERATED);
    expect(manifest).toContain(
      '<manifest xmlns:tools="http://schemas.android.com/tools" xmlns:android=',
    );
    expect(manifest).toMatch(
      /android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>\n.*\n<\/manifest>/,
    );
  });

  it("writes the removal and the namespace once however often it runs", () => {
    const twice = withoutExactAlarms(withoutExactAlarms(GENERATED));
    expect(twice).toBe(withoutExactAlarms(GENERATED));
  });
});
