import { readableOn } from '@/shared/theme/readable_color';

export const PRIMARY = '#054C0F';
export const PAGE_BG = '#FAFAFA';
export const TEXT = 'rgba(0, 0, 0, 0.87)';
export const LABEL_GREY = '#616161';
/** #757575 where it carries text on the page's grey (#FAFAFA), in its nearest readable shade. */
export const GREY_ON_PAGE = readableOn('#757575', PAGE_BG);
export const GREY = '#757575';
