import type { Platform } from "../../platform/platform";
import { mountScreen } from "../shell";

export function startWelcomeScreen(platform: Platform): void {
  mountScreen(platform, { content: [] });
}
