// The `node` package brings Node 22 for the Android tool alone (`npm run cap`). Its link in
// node_modules/.bin would come first on every npm script's PATH and run the app's build and
// tests on Node 22, while they are made for Node 20; so the link goes after each install.
import { rmSync } from "node:fs";
import { resolve } from "node:path";

const bin = resolve(import.meta.dirname, "../../node_modules/.bin");
for (const link of ["node", "node.cmd", "node.ps1"]) rmSync(resolve(bin, link), { force: true });
