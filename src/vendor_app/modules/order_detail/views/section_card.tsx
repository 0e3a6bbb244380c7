/*
 * Two stateless building blocks for detail cards: a titled section, and a row that sets an icon
 * beside a label and its value. Colours come from the shared detail look, and callers pass icons
 * as components so that size and colour are set here.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { GREY, PRIMARY, TEXT } from './detail_look';

/** A white rounded card that begins with its icon and title; `aside` sits at the title's right. */
export function SectionCard({
  title,
  icon: Icon,
  aside,
  children,
}: {
  title: string;
  icon: ComponentType<SvgIconProps>;
  aside?: ReactNode;
  children?: ReactNode;
}) {
  // The aria-label turns the section into a region that can be found by its title. Without
  // children the content box is left out, so no empty 12px gap stays under the title; null still
  // gets the box.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: '16px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ fontSize: 20, color: PRIMARY }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 600, color: TEXT }}>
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
  icon: Icon,
  label,
  value,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}) {
  // A minWidth of 0 lets the text column shrink beside the icon, and overflowWrap breaks a long
  // value without spaces, such as an e-mail address.
  return (
    <Box data-testid="info-row" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Icon sx={{ fontSize: 18, color: GREY }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 500, color: GREY, mb: '2px' }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: TEXT, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
