// Writes what the shell needs into the AndroidManifest.xml of the project made by
// `npm run cap -- add android`: the app-link intent filter for DEEP_LINK_HOSTS, and no exact
// alarms. Run it after `add` and whenever the hosts change.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { readSettings } from "../build/settings.ts";
import { shellManifest } from "./android/shell-manifest.ts";

const file = resolve(import.meta.dirname, "../android/app/src/main/AndroidManifest.xml");
const hosts = readSettings(process.env).DEEP_LINK_HOSTS;
writeFileSync(file, shellManifest(readFileSync(file, "utf8"), hosts));
console.log(`App links for ${hosts.join(", ")} and no exact alarms written to ${file}`);
