import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';

/** The soft red #E57373 darkened to the nearest shade that reads at 4.5:1 on the page's #F2F7F2. */
export const SOFT_RED = '#D82B2B';

/** A card of the profile screen: its heading, what sits at the heading's right, then its content. */
export function ProfileCard({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card component="section" aria-label={title} sx={{ borderRadius: '12px', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark }}>
          {title}
        </Typography>
        {actions && <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>{actions}</Box>}
      </Box>
      {children}
    </Card>
  );
}
