import { blend } from '@/shared/theme/readable_color';

export const PRIMARY = '#054C0F';
export const BORDER = '#E0E0E0';
export const LABEL_GREY = '#616161';
export const TEXT = 'rgba(0, 0, 0, 0.87)';
/** The primary colour at 10 % over white: the bands of the addresses and the table. */
export const BAND = blend(PRIMARY, 0.1);

export const boxSx = {
  bgcolor: '#FFFFFF',
  border: `1px solid ${BORDER}`,
  borderRadius: '8px',
  overflow: 'hidden',
} as const;
