// Loaded only inside the native shell, so the web version never downloads these plugins.
import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Writes the text to the app's cache and opens the share sheet on it. Resolves false when the
 * learner closed the sheet; the file is overwritten by the next share of the same name.
 */
export async function shareTextFile(name: string, text: string): Promise<boolean> {
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: name, files: [uri] });
    return true;
  } catch (error) {
    // The plugin's only way of saying the learner closed the sheet.
    if (error instanceof Error && error.message === "Share canceled") return false;
    throw error;
  }
}
