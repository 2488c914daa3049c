/** Settings fixed at build time, read from the environment, with defaults for local work. */
export interface Settings {
  /**
   * Kept in the normalised form of `URL.href`, ending in /www/, so a relative path can be appended
   * directly.
   */
  REMOTE_BASE: string;
  SUPPORT_PHONE: string;
  DEEP_LINK_HOSTS: string[];
}

export const DEFAULT_REMOTE_BASE = "http://localhost:4174/www/";
export const DEFAULT_SUPPORT_PHONE = "250788000000";
export const DEFAULT_WEB_HOST = "velmora.rw";

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1"]);
/**
 * Labels of letters, digits and inner hyphens, joined by single dots. A scheme, port, path or
 * empty name does not match, nor do capitals, so names are lowered before the test.
 */
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

export class SettingsError extends Error {
  override name = "SettingsError";
}

function remoteBase(value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`REMOTE_BASE must be an absolute address, got "${value}"`);
  }
  const local = url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== "https:" && !local) {
    throw new SettingsError(
      `REMOTE_BASE must use https (http only on localhost or 127.0.0.1), got "${value}"`,
    );
  }
  if (!url.pathname.endsWith("/www/") || url.search !== "" || url.hash !== "" || url.username) {
    throw new SettingsError(
      `REMOTE_BASE must end in /www/ with no query or fragment, got "${value}"`,
    );
  }
  return url;
}

export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  // With `||`, a variable that is set but empty counts as unset and takes the default, here and
  // for the two settings below.
  const base = remoteBase(env["REMOTE_BASE"] || DEFAULT_REMOTE_BASE);

  const phone = env["SUPPORT_PHONE"] || DEFAULT_SUPPORT_PHONE;
  if (!/^[0-9]{8,15}$/.test(phone)) {
    throw new SettingsError(
      `SUPPORT_PHONE must be 8 to 15 digits, country code first, no plus sign; got "${phone}"`,
    );
  }

  // Without a list of its own, the app links follow the content host: the default base gives
  // "localhost,velmora.rw".
  const hostsText = env["DEEP_LINK_HOSTS"] || `${base.hostname},${DEFAULT_WEB_HOST}`;
  const hosts = hostsText.split(",").map((host) => host.trim().toLowerCase());
  // A trailing comma leaves an empty last name, which is refused here rather than dropped.
  const wrong = hosts.find((host) => !HOST_NAME.test(host));
  if (wrong !== undefined) {
    throw new SettingsError(
      `DEEP_LINK_HOSTS must be host names separated by commas; "${wrong}" is not one`,
    );
  }

  return { REMOTE_BASE: base.href, SUPPORT_PHONE: phone, DEEP_LINK_HOSTS: hosts };
}

/** The compile-time constant the app reads its settings from. */
export function settingsDefine(settings: Settings): Record<string, string> {
  // JSON text is also a valid expression, so it can stand in the code where the constant's name
  // was.
  return { __VELMORA_SETTINGS__: JSON.stringify(settings) };
}
