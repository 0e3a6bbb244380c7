/*
 * Draws grey placeholders in the rough layout of the loaded product detail, so the page doesn't
 * jump much when the content replaces them.
 */
import Box from '@mui/material/Box';
import { ShimmerLoader, ShimmerShape } from '@/shared/widgets/loaders/shimmer_loader';

/** The detail's skeleton: picture, title and price, two labels, a heading and a block of text. */
export function ProductDetailSkeleton() {
  // The 16px padding and the 200px picture with its 12px radius repeat the values of the loaded
  // page and its picture; change them together, or the content shifts when loading ends.
  return (
    <Box
      data-testid="product-detail-skeleton"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <ShimmerLoader>
        <ShimmerShape height={200} borderRadius={12} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '16px' }}>
          <ShimmerShape kind="text" height={24} width="60%" borderRadius={3} />
          <ShimmerShape kind="text" height={24} width={60} borderRadius={3} />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <ShimmerShape height={24} width={90} borderRadius={12} />
          <ShimmerShape height={24} width={90} borderRadius={12} />
        </Box>
        <ShimmerShape kind="text" height={20} width={140} borderRadius={3} />
        <ShimmerShape height={80} borderRadius={8} />
      </ShimmerLoader>
    </Box>
  );
}
