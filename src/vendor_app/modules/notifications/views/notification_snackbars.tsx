import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { showToast } from '@/platform/overlays';

/** The list's own notices: a plain dark bar at the bottom, as a material snackbar draws it. */
export const NOTICE_BACKGROUND = '#323232';
export const NOTICE_DEFAULT_MS = 4000;

export function showListNotice(text: string, durationMs = NOTICE_DEFAULT_MS): void {
  showToast({
    message: text,
    backgroundColor: NOTICE_BACKGROUND,
    textColor: '#FFFFFF',
    durationMs,
    position: 'bottom',
    content: (
      <Box
        sx={{
          minWidth: 280,
          maxWidth: 560,
          px: '16px',
          py: '14px',
          borderRadius: '4px',
          bgcolor: NOTICE_BACKGROUND,
          boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Typography sx={{ color: '#FFFFFF', fontSize: 14 }}>{text}</Typography>
      </Box>
    ),
  });
}
