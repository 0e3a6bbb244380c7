/**
 * The colours of the customers screen. Icons keep the material shades; text drawn in one of them,
 * or white text on one, takes the nearest darker shade that reads at 4.5:1 on white.
 */
export const CustomerColors = {
  primary: '#054C0F',
  amber: '#FFC107',
  /** #FFC107 darkened for text. */
  amberText: '#957104',
  green: '#4CAF50',
  /** #4CAF50 darkened for text. */
  greenText: '#3A863D',
  grey: '#9E9E9E',
  /** #9E9E9E darkened for text. */
  greyText: '#767676',
  orange: '#FF9800',
  /** #FF9800 darkened for text. */
  orangeText: '#AB6600',
  /** Secondary text on the white cards and dialog. */
  muted: '#757575',
  /** #757575 darkened for the screen's own background (#F2F7F2). */
  mutedOnBackground: '#717171',
  emptyIcon: '#BDBDBD',
  searchFill: '#F5F5F5',
} as const;
