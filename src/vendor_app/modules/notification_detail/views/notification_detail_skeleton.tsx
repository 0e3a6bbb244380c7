/*
 * Takes no props and keeps no state, so it can be drawn before anything about the notification is
 * known. The circle has a fixed radius while the column beside it takes the remaining width, which
 * its two bars fill to 40% and 80%.
 */
import Box from '@mui/material/Box';
import { ShimmerLoader } from '@/shared/widgets/loaders/shimmer_loader';

/** The page's shape while a look-up runs: the header, the content and the button. */
export function NotificationDetailSkeleton() {
  return (
    <Box
      data-testid="notification-detail-skeleton"
      aria-busy="true"
      aria-label="Chargement de la notification"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '24px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ShimmerLoader.circle radius={30} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <ShimmerLoader.text height={16} width="40%" />
          <ShimmerLoader.text height={20} width="80%" />
        </Box>
      </Box>
      <ShimmerLoader.rectangle height={200} />
      <ShimmerLoader.rectangle height={50} />
    </Box>
  );
}
