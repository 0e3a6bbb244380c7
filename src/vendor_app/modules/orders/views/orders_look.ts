import { blend, readableOn } from '@/shared/theme/readable_color';

export const PRIMARY = '#054C0F';
export const PAGE_BG = '#FAFAFA';
export const GREY_TEXT = '#757575';

/** The grey of secondary texts, darkened where its background would make it unreadable. */
export const greyOn = (background: string): string => readableOn(GREY_TEXT, background);

/** A status colour at `opacity` over white, and that colour as text over it. */
export function tintOf(color: string, opacity: number, over = '#FFFFFF'): { bg: string; text: string } {
  const bg = blend(color, opacity, over);
  return { bg, text: readableOn(color, bg) };
}
