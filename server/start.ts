import { resolve } from "node:path";
import { startHosts } from "./hosts";

function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return number;
}

const hosts = await startHosts({
  root: resolve(import.meta.dirname, "../dist"),
  appPort: port("PORT", 4173),
  contentPort: port("CONTENT_PORT", 4174),
});
console.log(`Velmora app:  ${hosts.appUrl}`);
console.log(`Content host: ${hosts.contentUrl}`);
