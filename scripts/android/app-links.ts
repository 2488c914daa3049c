// App links for the Android shell: the intent filter that lets the system open the app for
// links on the accepted hosts, written into the generated project's AndroidManifest.xml.

const START = "<!-- velmora:app-links -->";
const END = "<!-- /velmora:app-links -->";

/** One verified filter for https links on every accepted host. */
export function appLinksIntentFilter(hosts: readonly string[]): string {
  const data = hosts.map((host) => `                <data android:host="${host}" />`);
  return [
    `            ${START}`,
    `            <intent-filter android:autoVerify="true">`,
    `                <action android:name="android.intent.action.VIEW" />`,
    `                <category android:name="android.intent.category.DEFAULT" />`,
    `                <category android:name="android.intent.category.BROWSABLE" />`,
    `                <data android:scheme="https" />`,
    ...data,
    `            </intent-filter>`,
    `            ${END}`,
  ].join("\n");
}

/** The manifest with the filter inside the launcher activity; running it again replaces the filter. */
export function withAppLinks(manifest: string, hosts: readonly string[]): string {
  const filter = appLinksIntentFilter(hosts);
  const marked = new RegExp(`[ \\t]*${START}[\\s\\S]*?${END}`);
  if (marked.test(manifest)) return manifest.replace(marked, filter);
  const activityEnd = manifest.indexOf("</activity>");
  if (activityEnd < 0) throw new Error("AndroidManifest.xml has no <activity> to add app links to");
  const lineStart = manifest.lastIndexOf("\n", activityEnd) + 1;
  return `${manifest.slice(0, lineStart)}${filter}\n${manifest.slice(lineStart)}`;
}
