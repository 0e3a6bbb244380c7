import { blend, readableOn } from '@/shared/theme/readable_color';

const BRAND = '#054C0F';

/**
 * The store page's colours. Status and brand colours that carry text are drawn in their nearest
 * darker shade that reads (4.5:1) on what is behind them.
 */
export const StoreColors = {
  brand: BRAND,
  brandTint: blend(BRAND, 0.1),
  grey: '#616161',
  lightGrey: '#EEEEEE',
  background: '#F5F5F5',
  white: '#FFFFFF',
  green: readableOn('#4CAF50'),
  red: readableOn('#F44336'),
  orange: readableOn('#FF9800'),
  greenOnTint: readableOn('#4CAF50', blend('#4CAF50', 0.1)),
  redOnTint: readableOn('#F44336', blend('#F44336', 0.1)),
  greenTint: blend('#4CAF50', 0.1),
  redTint: blend('#F44336', 0.1),
  orangeTint: blend('#FF9800', 0.1),
  orangeOnTint: readableOn('#FF9800', blend('#FF9800', 0.1)),
  social: {
    facebook: readableOn('#1877F2'),
    instagram: readableOn('#E4405F'),
    twitter: readableOn('#1DA1F2'),
    youtube: readableOn('#FF0000'),
    linkedin: readableOn('#0A66C2'),
  },
} as const;
