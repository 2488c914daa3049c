// Writes the Kinyarwanda date table that the screens use where the web view lacks "rw-RW" data.
// Run: npx tsx scripts/write-date-names.ts
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { format, resolveConfig } from "prettier";
import { dateTableSource, readDateTable } from "./dates/read-date-names.ts";

const file = resolve(import.meta.dirname, "../src/lib/rw-date-names.ts");
const source = dateTableSource(readDateTable());
const options = await resolveConfig(file);
writeFileSync(file, await format(source, { ...options, filepath: file }));
console.log("Date table written to src/lib/rw-date-names.ts");
