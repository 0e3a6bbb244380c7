/*
 * Draws placeholder cards for a notification list, as many as the caller asks for. The list passes
 * each row its position, which decides whether the row gets an extra action block.
 */
import Box from '@mui/material/Box';
import { ShimmerLoader } from './shimmer_loader';

/**
 * With five rows, indexes 0 and 3 carry the extra block and are taller than the rest. One bar is
 * sized from the viewport (60vw) rather than from the card, and `minWidth: 0` allows the column to
 * be narrower than that bar.
 */
function NotificationRow({ index }: { index: number }) {
  return (
    <Box
      data-testid="notification-shimmer-row"
      sx={{
        mx: '12px',
        p: '12px',
        bgcolor: '#FFFFFF',
        border: '1px solid #E0E0E0',
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
      }}
    >
      <ShimmerLoader.rectangle height={48} width={48} borderRadius={12} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <ShimmerLoader.rectangle height={16} width={60} />
          <ShimmerLoader.text height={12} width={50} />
        </Box>
        <ShimmerLoader.rectangle height={16} borderRadius={3} />
        <ShimmerLoader.rectangle height={14} borderRadius={3} />
        <ShimmerLoader.text height={14} width="60vw" />
        {/* every third row, from the first, stands for a notification with an action */}
        {index % 3 === 0 && (
          <Box data-testid="notification-shimmer-extra">
            <ShimmerLoader.rectangle height={20} width={120} borderRadius={6} />
          </Box>
        )}
        <ShimmerLoader.text height={11} width={80} />
      </Box>
      <ShimmerLoader.rectangle height={20} width={20} borderRadius={4} />
    </Box>
  );
}

/** Skeleton of the notification list: `itemCount` rows. */
export function NotificationShimmerList({ itemCount }: { itemCount: number }) {
  // A count of 0 leaves just the padded container. Index keys suffice because rows hold no state
  // and are only added or removed at the end.
  return (
    <Box
      data-testid="notification-shimmer"
      sx={{ py: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <NotificationRow key={i} index={i} />
      ))}
    </Box>
  );
}
