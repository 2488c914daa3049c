import type { CDPSession, Page } from "@playwright/test";

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const NETWORK = {
  offline: false,
  latency: 150,
  // The protocol takes throughputs in bytes per second.
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

export interface Profile {
  id: "mobile" | "low-end" | "shell";
  label: string;
  /** How many times the CPU is slowed. */
  cpu: number;
  /** Whether the phone network's slowness applies; the shell reads its files from the phone. */
  network: boolean;
}

export const PROFILES: readonly Profile[] = [
  { id: "mobile", label: "4×", cpu: 4, network: true },
  { id: "low-end", label: "10×", cpu: 10, network: true },
  { id: "shell", label: "shell 10×", cpu: 10, network: false },
];

/** Cold: an empty cache, a fresh store and no worker. Warm: a second visit in the same browser. */
export type Visit = "cold" | "warm";
export const VISITS: readonly Visit[] = ["cold", "warm"];

/** Slows the page's CPU and network as the profile says; returns the session that does it. */
export async function throttle(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  await cdp.send("Network.enable");
  if (profile.network) await cdp.send("Network.emulateNetworkConditions", NETWORK);
  return cdp;
}
