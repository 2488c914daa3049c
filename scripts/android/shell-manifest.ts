// Everything the shell changes in the AndroidManifest.xml that `cap add android` writes.
import { withAppLinks } from "./app-links.ts";
import { withMarkedBlock } from "./marked-block.ts";

const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';

/**
 * The notifications plugin declares SCHEDULE_EXACT_ALARM; reminders need no exact time, and Google
 * Play asks apps that keep the permission to justify it, so the merged manifest leaves it out.
 */
export function withoutExactAlarms(manifest: string): string {
  const removal =
    '    <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />';
  const withTools = manifest.includes(TOOLS)
    ? manifest
    : manifest.replace(/<manifest\b/, (tag) => `${tag} ${TOOLS}`);
  return withMarkedBlock(withTools, "no-exact-alarms", removal, "</manifest>");
}

/** The generated manifest with the app links for these hosts and without exact alarms. */
export function shellManifest(manifest: string, hosts: readonly string[]): string {
  return withoutExactAlarms(withAppLinks(manifest, hosts));
}
