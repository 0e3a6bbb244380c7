import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A small rounded label under a line of text: an order's status, the timeline's current step. */
export function StatusPill({
  color,
  background,
  border,
  children,
}: {
  color: string;
  background: string;
  /** The outline's colour; none without. */
  border?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        mt: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '10px',
        fontSize: 11,
        fontWeight: 600,
        color,
        bgcolor: background,
        ...(border !== undefined && { border: `1px solid ${border}` }),
      }}
    >
      {children}
    </Box>
  );
}
