import { describe, expect, it } from "vitest";
import { withAppLinks } from "./app-links";

const GENERATED = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application>
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
</manifest>
`;

describe("the Android app links", () => {
  it("adds one verified https filter for every accepted host inside the activity", () => {
    const manifest = withAppLinks(GENERATED, ["content.example", "velmora.rw"]);
    const filter = manifest.slice(
      manifest.indexOf("velmora:app-links"),
      manifest.indexOf("</activity>"),
    );
    expect(filter).toContain('<intent-filter android:autoVerify="true">');
    expect(filter).toContain('<data android:scheme="https" />');
    expect(filter).toContain('<data android:host="content.example" />');
    expect(filter).toContain('<data android:host="velmora.rw" />');
    expect(manifest).toContain("android.intent.category.LAUNCHER");
  });

  it("replaces its own filter when run again with other hosts", () => {
    const twice = withAppLinks(withAppLinks(GENERATED, ["old.example"]), ["new.example"]);
    expect(twice).not.toContain("old.example");
    expect(twice.match(/autoVerify/g)).toHaveLength(1);
  });

  it("refuses a manifest without an activity", () => {
    expect(() => withAppLinks("<manifest></manifest>", ["velmora.rw"])).toThrow(/no <\/activity>/);
  });
});
