import { blend, readableOn } from '@/shared/theme/readable_color';

const BLUE = '#2196F3';
const tint = (c: string) => blend(c, 0.1);

/**
 * The console's blue and the badge colours. Where one carries text it is drawn in its nearest
 * darker shade that reads (4.5:1) on what is behind it: white on the bar, the 10 % tint on badges.
 */
export const MerchantColors = {
  bar: readableOn(BLUE),
  blue: readableOn(BLUE),
  lightBlue: tint(BLUE),
  page: '#F5F5F5',
  grey: '#616161',
  lightGrey: '#BDBDBD',
  placeholder: '#EEEEEE',
  amber: '#FFC107',
  tint,
  /** `color` as text on its own 10 % tint. */
  onTint: (color: string) => readableOn(color, tint(color)),
} as const;
