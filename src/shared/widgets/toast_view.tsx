/*
 * Draws a toast's box and nothing more: showing, placing and closing it are left to whoever
 * renders it. `kind` picks both the background, from `TOAST_COLORS`, and the icon.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';

/**
 * A kind added here must get a colour, since the `Record` type requires an entry for it.
 */
export type ToastKind = 'success' | 'error';

/** The error red is the soft #E57373 darkened to the nearest shade white text reads on (4.5:1). */
export const TOAST_COLORS: Record<ToastKind, string> = { success: '#054C0F', error: '#DA3A3A' };

/** The toast box: icon, bold title (never cut) and a message of at most two lines. */
export function ToastView({ kind, title, message }: { kind: ToastKind; title: string; message: string }) {
  // A plain two-way test: any kind other than 'success' gets the error icon.
  const Icon = kind === 'success' ? CheckCircle : ErrorIcon;
  // `minWidth: 0` on the text column lets it shrink below its content's width, so a long title
  // wraps within the box instead of pushing it wider.
  return (
    <Box
      data-kind={kind}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: TOAST_COLORS[kind],
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
        px: '16px',
        py: '12px',
      }}
    >
      <Icon sx={{ fontSize: 22, color: '#FFFFFF', flexShrink: 0 }} />
      <Box sx={{ width: '12px', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Box sx={{ height: '2px' }} />
        <Typography
          data-testid="toast-message"
          sx={{
            color: '#FFFFFF',
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
