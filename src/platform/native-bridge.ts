// Loaded only inside the native shell, so the web version never downloads the bridge.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { AppUrlOpenEvent } from "./platform";

export async function listenForAppUrlOpen(
  listener: (event: AppUrlOpenEvent) => void,
): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await App.addListener("appUrlOpen", listener);
}
