/**
 * Text must keep a contrast of 4.5:1 with what is behind it. Brand and status colours that do
 * not are drawn in their nearest darker shade (the same hue, each channel scaled down by the
 * same factor) wherever they carry text.
 */
export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) throw new Error(`expected a #RRGGBB colour, got ${color}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(parseHex(a)), luminance(parseHex(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `color` at `opacity` over `background`, as one opaque colour. */
export function blend(color: string, opacity: number, background = '#FFFFFF'): string {
  const [c, bg] = [parseHex(color), parseHex(background)];
  return toHex([0, 1, 2].map((i) => c[i]! * opacity + bg[i]! * (1 - opacity)) as unknown as Rgb);
}

const cache = new Map<string, string>();

/** `color`, or its nearest darker shade that reads on `background` (white by default). */
export function readableOn(color: string, background = '#FFFFFF'): string {
  const key = `${color}|${background}`;
  const known = cache.get(key);
  if (known) return known;
  const rgb = parseHex(color);
  let shade = toHex(rgb);
  for (let factor = 1; factor > 0 && contrastRatio(shade, background) < MIN_TEXT_CONTRAST; factor -= 0.01) {
    shade = toHex(rgb.map((c) => Math.floor(c * factor)) as unknown as Rgb);
  }
  cache.set(key, shade);
  return shade;
}
