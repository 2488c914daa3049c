// A block the scripts own inside a generated file, between two comments, so that running a script
// again replaces its block instead of adding a second one.

/**
 * The text with the block between `<!-- velmora:{name} -->` markers: in place of an earlier one,
 * else on its own lines before the line holding `before`.
 */
export function withMarkedBlock(text: string, name: string, block: string, before: string): string {
  const indent = /^[ \t]*/.exec(block)?.[0] ?? "";
  const start = `<!-- velmora:${name} -->`;
  const end = `<!-- /velmora:${name} -->`;
  const marked = `${indent}${start}\n${block}\n${indent}${end}`;
  const earlier = new RegExp(`[ \\t]*${start}[\\s\\S]*?${end}`);
  if (earlier.test(text)) return text.replace(earlier, () => marked);
  const at = text.indexOf(before);
  if (at < 0) throw new Error(`The file has no ${before} to put velmora:${name} before`);
  const lineStart = text.lastIndexOf("\n", at) + 1;
  return `${text.slice(0, lineStart)}${marked}\n${text.slice(lineStart)}`;
}
