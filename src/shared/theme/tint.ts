import { blend, readableOn } from './readable_color';

/** A colour at `opacity` over `over` (white by default), and the colour as text that reads on it. */
export function tintOf(color: string, opacity: number, over = '#FFFFFF'): { bg: string; text: string } {
  const bg = blend(color, opacity, over);
  return { bg, text: readableOn(color, bg) };
}
