import { readableOn } from '@/shared/theme/readable_color';

export { tintOf as adminTint } from '@/shared/theme/tint';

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
