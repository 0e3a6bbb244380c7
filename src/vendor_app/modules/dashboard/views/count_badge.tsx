import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The badge's text: none below 1, the count up to 99, "99+" from 100 on. */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/**
 * The accessible name of a control that carries a count badge: its label, and the count as shown
 * when there is one ("Notifications, 99+ non lues"), so the name holds every visible text.
 */
export function nameWithCount(label: string, count: number): string {
  const text = badgeText(count);
  return text === null ? label : `${label}, ${text} non lues`;
}

/** The badge's red: white bold text reads at 5:1 on it (not on the brighter #F44336). */
const BADGE_RED = '#D32F2F';

/** A small round red count over the top right corner of `children`; nothing for 0. */
export function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  const text = badgeText(count);
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {text !== null && (
        <Box
          component="span"
          data-testid="count-badge"
          sx={{
            position: 'absolute',
            top: -6,
            right: -8,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: BADGE_RED,
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {text}
        </Box>
      )}
    </Box>
  );
}
