/*
 * Provides the frame and the labelled row from which the detail cards are built. The card draws
 * its heading from the given icon and title and puts the children below it; the row goes inside as
 * one of those children. Both take their colours from the look, while the sizes of icons and
 * values are fixed here.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { OrderDetailLook } from './order_detail_look';

/** A white rounded card that begins with its icon and title; `aside` sits at the title's right. */
export function SectionCard({
  look,
  title,
  icon: Icon,
  aside,
  children,
}: {
  look: OrderDetailLook;
  title: string;
  /**
   * The component itself is expected, not a rendered element, because the card sets its size and
   * colour.
   */
  icon: ComponentType<SvgIconProps>;
  aside?: ReactNode;
  children?: ReactNode;
}) {
  // Only `undefined` children leave out the body box and its 12 px margin; `null` or an empty
  // fragment would still draw it.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: '16px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ fontSize: 20, color: look.section.icon }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 600, color: look.section.title }}>
          {title}
        </Typography>
        {aside}
      </Box>
      {children !== undefined && <Box sx={{ mt: '12px' }}>{children}</Box>}
    </Box>
  );
}

/** An icon, then a small label over its value (the customer and payment cards). */
export function InfoRow({
  look,
  icon: Icon,
  label,
  value,
}: {
  look: OrderDetailLook;
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}) {
  // A value without spaces, such as a long e-mail, can break at any point thanks to `overflowWrap`
  // and the `minWidth: 0` of its column, instead of pushing the row wider than the card.
  const row = look.infoRow;
  return (
    <Box data-testid={row.testId} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Icon sx={{ fontSize: 18, color: row.icon }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={row.label}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: row.value, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
