/** The published manifest as built for one content host: its `base_url` is that host's. */
export function manifestForHost(text: string, remoteBase: string): string {
  const manifest: unknown = JSON.parse(text);
  if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) {
    throw new Error("public/exam_manifest.json must hold a JSON object");
  }
  // Replacing the value keeps the field where it stands.
  return `${JSON.stringify({ ...manifest, base_url: remoteBase }, null, 2)}\n`;
}
