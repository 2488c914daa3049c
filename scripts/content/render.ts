import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import sharp from "sharp";

// Part of every cache key: changing how we render must invalidate old outputs.
const RENDER_VERSION = `png-v2/webp-v1/sharp-${sharp.versions.sharp ?? "?"}`;
export const PNG_TARGET_BYTES = 15 * 1024;

export function sha256(data: Buffer | string): string {
  return createHash("sha256").update(data).digest("hex");
}

function key(source: Buffer, variant: string): string {
  return sha256(`${RENDER_VERSION}|${variant}|${sha256(source)}`);
}

interface CacheEntry {
  source: string;
  output: string;
}

/** Remembers what each output was rendered from, so unchanged drawings are skipped. */
export class RenderCache {
  private entries = new Map<string, CacheEntry>();

  constructor(private readonly file: string) {
    try {
      const saved = JSON.parse(readFileSync(file, "utf8")) as Record<string, CacheEntry>;
      this.entries = new Map(Object.entries(saved));
    } catch {
      // No cache yet, or an unreadable one: everything is rendered again.
    }
  }

  /** True when `output` exists and is exactly what `source` rendered to last time. */
  isFresh(output: string, source: Buffer, variant: string): boolean {
    const entry = this.entries.get(output);
    if (!entry || entry.source !== key(source, variant)) return false;
    return existsSync(output) && sha256(readFileSync(output)) === entry.output;
  }

  record(output: string, source: Buffer, variant: string, rendered: Buffer): void {
    this.entries.set(output, { source: key(source, variant), output: sha256(rendered) });
  }

  forget(output: string): void {
    this.entries.delete(output);
  }

  save(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, JSON.stringify(Object.fromEntries(this.entries)));
  }
}

/**
 * The size a drawing is shown at, in CSS pixels: an option picture at 128 (four side by side), a
 * sign at 240, a scene at 300 wide, each within the card's width on a 360 px phone.
 */
export function shownSize(
  name: string,
  drawn: { width: number; height: number },
): {
  width: number;
  height: number;
} {
  const isOption = Number(name.split("_")[2]) > 20;
  const width = isOption ? 128 : drawn.width === drawn.height ? 240 : 300;
  return { width, height: Math.round((width * drawn.height) / drawn.width) };
}

/**
 * Palette PNG at twice the size it is shown at, so that it is sharp on the 2× screens most phones
 * have. Flat drawings fit in 256 colours; fewer colours are tried only when a busy drawing exceeds
 * the size target.
 */
export async function renderPng(
  name: string,
  svg: Buffer,
  drawn: { width: number; height: number },
): Promise<{ png: Buffer; colours: number }> {
  let best: { png: Buffer; colours: number } | undefined;
  const density = (72 * 2 * shownSize(name, drawn).width) / drawn.width;
  for (const colours of [256, 128, 64, 32]) {
    const png = await sharp(svg, { density })
      .png({ palette: true, colours, compressionLevel: 9, effort: 10 })
      .toBuffer();
    best = { png, colours };
    if (png.length <= PNG_TARGET_BYTES) break;
  }
  return best as { png: Buffer; colours: number };
}

/** Square WebP icon; the SVG is rasterised at the icon's size rather than scaled from a small bitmap. */
export async function renderIcon(svg: Buffer, svgWidth: number, size: number): Promise<Buffer> {
  const density = (72 * size) / svgWidth;
  return sharp(svg, { density })
    .resize(size, size, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .webp({ lossless: true, effort: 6 })
    .toBuffer();
}
