import Box from '@mui/material/Box';
import { ChatColors } from './chat_colors';

/** The day of the messages below it, in a centred light grey pill. */
export function DateHeader({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: '12px' }}>
      <Box
        component="span"
        role="heading"
        aria-level={2}
        data-testid="date-header"
        sx={{
          px: '12px',
          py: '4px',
          borderRadius: '12px',
          bgcolor: ChatColors.headerPill,
          color: ChatColors.mutedText,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
