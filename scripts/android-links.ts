// Adds the app-link intent filter for DEEP_LINK_HOSTS to the Android project made by
// `npx cap add android`. Run it after `npx cap add android` and whenever the hosts change.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { readSettings } from "../build/settings.ts";
import { withAppLinks } from "./android/app-links.ts";

const file = resolve(import.meta.dirname, "../android/app/src/main/AndroidManifest.xml");
const hosts = readSettings(process.env).DEEP_LINK_HOSTS;
writeFileSync(file, withAppLinks(readFileSync(file, "utf8"), hosts));
console.log(`App links for ${hosts.join(", ")} written to ${file}`);
