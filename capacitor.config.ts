import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell: it bundles the built screens and opens app links for DEEP_LINK_HOSTS
// (intent filters added by `npm run android:links`, see README.md).
const config: CapacitorConfig = {
  appId: "rw.velmora.app",
  appName: "Velmora",
  webDir: "dist",
  android: {
    // Screens are plain pages; nothing needs mixed content or a debuggable web view in release.
    allowMixedContent: false,
  },
};

export default config;
