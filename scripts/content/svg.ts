// Checks the rules content/README.md sets for drawings, so a drawing that
// would render differently in a browser, or not at all, is caught early.

export interface SvgSize {
  width: number;
  height: number;
}

export function checkSvg(text: string, label: string): { errors: string[]; size?: SvgSize } {
  const errors: string[] = [];
  const root = /<svg\b[^>]*>/i.exec(text);
  if (!root) return { errors: [`${label}: no <svg> element`] };
  const attr = (name: string): string | undefined =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`).exec(root[0])?.[1];

  const width = Number(attr("width")?.replace(/px$/, ""));
  const height = Number(attr("height")?.replace(/px$/, ""));
  if (!(width > 0) || !(height > 0))
    errors.push(`${label}: the <svg> element needs numeric width and height`);
  if (attr("viewBox") === undefined) errors.push(`${label}: the <svg> element needs a viewBox`);
  if (/<script\b/i.test(text)) errors.push(`${label}: contains a script`);
  if (/\son[a-z]+\s*=/i.test(text)) errors.push(`${label}: contains an event handler attribute`);
  if (/<foreignObject\b/i.test(text)) errors.push(`${label}: contains foreignObject`);
  // Only in-document references (#id) and embedded data may be used.
  for (const m of text.matchAll(/\s(?:xlink:)?href\s*=\s*["']([^"']*)["']/gi)) {
    const target = m[1] ?? "";
    if (!target.startsWith("#") && !target.startsWith("data:"))
      errors.push(`${label}: external reference ${target}`);
  }
  for (const m of text.matchAll(/url\(\s*["']?([^)"']*)/gi)) {
    const target = m[1] ?? "";
    if (!target.startsWith("#") && !target.startsWith("data:"))
      errors.push(`${label}: external reference url(${target})`);
  }
  if (/@import/i.test(text)) errors.push(`${label}: contains a CSS @import`);
  return errors.length ? { errors } : { errors, size: { width, height } };
}
