// The layer order of src/, held by the linter: a module may import from its own folder and from
// the folders below it, never from those above. A folder not named here is feature logic and
// sits with exam, practice and backup.
import { dirname, relative, resolve, sep } from "node:path";

/** Lowest first; the folders of one rank may import each other. */
const ORDER = [
  ["platform", "config"],
  ["lib"],
  ["store"],
  ["content"],
  ["navigation"],
  ["exam", "practice", "backup", "course", "admin"],
  ["ui"],
  ["screens"],
];
const FEATURES = ORDER.findIndex((rank) => rank.includes("exam"));
export const ORDER_TEXT = ORDER.map((rank) => rank.join(", ")).join(" ← ");

/** The folder of src/ a file belongs to; a file directly in src/ (the settings) counts as "config". */
function layerOf(srcDir, file) {
  const path = relative(srcDir, file);
  if (path.startsWith("..") || path === "") return null;
  const parts = path.split(sep);
  return parts.length === 1 ? "config" : parts[0];
}

function rankOf(layer) {
  const rank = ORDER.findIndex((names) => names.includes(layer));
  return rank === -1 ? FEATURES : rank;
}

/** @param {string} srcDir the absolute path of src/ */
export function layersPlugin(srcDir) {
  const rule = {
    meta: {
      type: "problem",
      messages: {
        upward:
          "Upward import: src/{{from}}/ may not import src/{{to}}/. Layers only look down: {{order}} (see README).",
      },
      schema: [],
    },
    create(context) {
      const from = layerOf(srcDir, context.filename);
      if (from === null) return {};
      const check = (source) => {
        if (source === null || source === undefined || typeof source.value !== "string") return;
        if (!source.value.startsWith(".")) return;
        const to = layerOf(srcDir, resolve(dirname(context.filename), source.value));
        if (to === null || to === from || rankOf(to) <= rankOf(from)) return;
        context.report({
          node: source,
          messageId: "upward",
          data: { from, to, order: ORDER_TEXT },
        });
      };
      return {
        ImportDeclaration: (node) => check(node.source),
        ExportNamedDeclaration: (node) => check(node.source),
        ExportAllDeclaration: (node) => check(node.source),
        ImportExpression: (node) => check(node.source),
      };
    },
  };
  return { rules: { "layers-look-down": rule } };
}
