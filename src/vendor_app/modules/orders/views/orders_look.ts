import { readableOn } from '@/shared/theme/readable_color';

export { tintOf } from '@/shared/theme/tint';

export const PRIMARY = '#054C0F';
export const PAGE_BG = '#FAFAFA';
export const GREY_TEXT = '#757575';

/** The grey of secondary texts, darkened where its background would make it unreadable. */
export const greyOn = (background: string): string => readableOn(GREY_TEXT, background);
