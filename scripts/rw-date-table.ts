// Writes the Kinyarwanda date table that the screens use where the web view lacks "rw-RW" data.
// Run: npx tsx scripts/rw-date-table.ts
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { format, resolveConfig } from "prettier";
import { dateTableSource, readDateTable } from "./dates/rw-date-table.ts";

const file = resolve(import.meta.dirname, "../src/screens/shared/rw-date-table.ts");
const source = dateTableSource(readDateTable());
const options = await resolveConfig(file);
writeFileSync(file, await format(source, { ...options, filepath: file }));
console.log("Date table written to src/screens/shared/rw-date-table.ts");
