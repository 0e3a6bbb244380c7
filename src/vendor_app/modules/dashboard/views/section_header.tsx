import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';

/** A section's title and, when given, its "Voir tout" at the right. */
export function SectionHeader({ id, title, onSeeAll }: { id: string; title: string; onSeeAll?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
      <Typography id={id} component="h2" sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark }}>
        {title}
      </Typography>
      {onSeeAll && (
        <Button onClick={onSeeAll} sx={{ textTransform: 'none', fontWeight: 600, color: AppColors.primary }}>
          Voir tout
        </Button>
      )}
    </Box>
  );
}

/** A titled part of the page, named by its title for assistive technology. */
export function DashboardSection({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ mt: '24px' }}>
      {children}
    </Box>
  );
}
