import { blend, readableOn } from '@/shared/theme/readable_color';

/** The console's blue, where the vendor screens use the theme's green (bars, icons, borders). */
export const ADMIN_BLUE = '#2196F3';
/**
 * The blue wherever it carries text or holds white text: #2196F3 reads at 3.1:1 only, this
 * nearest darker shade at 4.5:1 (app bars, titles, prices, selected items).
 */
export const ADMIN_BLUE_TEXT = readableOn(ADMIN_BLUE);
export const ADMIN_DEEP_BLUE = '#1E40AF';
export const ADMIN_PAGE_BG = '#F5F7FA';
export const ADMIN_GREY = '#757575';
export const WHITE = '#FFFFFF';

/** A colour at `opacity` over `over`, and the colour as text that reads on it. */
export function adminTint(color: string, opacity: number, over = WHITE): { bg: string; text: string } {
  const bg = blend(color, opacity, over);
  return { bg, text: readableOn(color, bg) };
}
