// App links for the Android shell: the intent filter that lets the system open the app for
// links on the accepted hosts, written into the generated project's AndroidManifest.xml.
import { withMarkedBlock } from "./marked-block.ts";

/** One verified filter for https links on every accepted host. */
function appLinksIntentFilter(hosts: readonly string[]): string {
  const data = hosts.map((host) => `                <data android:host="${host}" />`);
  return [
    `            <intent-filter android:autoVerify="true">`,
    `                <action android:name="android.intent.action.VIEW" />`,
    `                <category android:name="android.intent.category.DEFAULT" />`,
    `                <category android:name="android.intent.category.BROWSABLE" />`,
    `                <data android:scheme="https" />`,
    ...data,
    `            </intent-filter>`,
  ].join("\n");
}

/** The manifest with the filter inside the launcher activity; running it again replaces the filter. */
export function withAppLinks(manifest: string, hosts: readonly string[]): string {
  return withMarkedBlock(manifest, "app-links", appLinksIntentFilter(hosts), "</activity>");
}
