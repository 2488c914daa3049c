import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell: it bundles the built screens and opens app links for DEEP_LINK_HOSTS
// (intent filters added by `npm run android:manifest`, see README.md).
const config: CapacitorConfig = {
  appId: "rw.velmora.app",
  appName: "Velmora",
  webDir: "dist",
  android: {
    // Screens are plain pages; nothing needs mixed content or a debuggable web view in release.
    allowMixedContent: false,
  },
  plugins: {
    // Edge to edge: every page asks for viewport-fit=cover and keeps its header and bottom bar
    // clear of the system bars with env(safe-area-inset-*), so no injected CSS variables are needed.
    SystemBars: {
      insetsHandling: "native",
      initialViewportFitValueHint: "cover",
      // Dark icons: the app is light and its header is white.
      style: "LIGHT",
    },
  },
};

export default config;
