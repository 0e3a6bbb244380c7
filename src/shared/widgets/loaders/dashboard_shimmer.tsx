/*
 * Draws a static arrangement of shimmer blocks in the outline of a dashboard: a header, four stat
 * cards in two columns, one large block and two list sections of three rows. It takes no data, so
 * the counts and sizes are fixed here. The small components below are private pieces of that one
 * layout.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { ShimmerLoader } from './shimmer_loader';

/**
 * Space above each block after the header; `TITLE_GAP` separates a section's title bar from its
 * content.
 */
const BLOCK_GAP = '24px';
const TITLE_GAP = '16px';

/**
 * The height follows from the grid column's width through the aspect ratio. `space-between` pins
 * the circle to the top and the two bars to the bottom.
 */
function StatCard() {
  return (
    <Card
      elevation={2}
      sx={{
        borderRadius: '10px',
        aspectRatio: '1.3',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <ShimmerLoader.circle radius={12} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <ShimmerLoader.text height={14} width={80} />
        <ShimmerLoader.text height={20} width={60} />
      </Box>
    </Card>
  );
}

/**
 * Even rows lead with a 50px square and odd ones with a circle of radius 25, which is equally
 * wide, so the text columns line up. The leading box may not shrink, while `minWidth: 0` lets the
 * middle column become narrower than its bars.
 */
function RowCard({ index }: { index: number }) {
  return (
    <Card
      data-testid="dashboard-row"
      elevation={2}
      sx={{ borderRadius: '10px', mb: '12px', p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Box data-testid="dashboard-row-leading" sx={{ flexShrink: 0 }}>
        {index % 2 === 0 ? (
          <ShimmerLoader.rectangle height={50} width={50} borderRadius={8} />
        ) : (
          <ShimmerLoader.circle radius={25} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <ShimmerLoader.text height={16} width={120} />
        <ShimmerLoader.text height={14} width={180} />
        <ShimmerLoader.text height={14} width={150} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px' }}>
        <ShimmerLoader.text height={16} width={50} />
        <ShimmerLoader.rectangle height={24} width={70} borderRadius={12} />
      </Box>
    </Card>
  );
}

/**
 * Row indexes restart in each section, so both show square, circle, square.
 */
function ListSection() {
  return (
    <Box sx={{ mt: BLOCK_GAP }}>
      <Box sx={{ mb: TITLE_GAP }}>
        <ShimmerLoader.text height={20} width={150} />
      </Box>
      {[0, 1, 2].map((i) => (
        <RowCard key={i} index={i} />
      ))}
    </Box>
  );
}

/** Skeleton of a dashboard or list screen while its first load runs. */
export function DashboardShimmer() {
  // Scrolls inside its parent's height; `border-box` keeps the 16px padding within that 100%.
  return (
    <Box
      data-testid="dashboard-shimmer"
      sx={{ p: '16px', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
          <ShimmerLoader.text height={24} width={200} />
          <ShimmerLoader.text height={16} width={250} />
        </Box>
        <ShimmerLoader.circle radius={30} />
      </Box>
      <Box sx={{ mt: BLOCK_GAP, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {[0, 1, 2, 3].map((i) => (
          <StatCard key={i} />
        ))}
      </Box>
      <Box sx={{ mt: BLOCK_GAP }}>
        <Box sx={{ mb: TITLE_GAP }}>
          <ShimmerLoader.text height={20} width={150} />
        </Box>
        <ShimmerLoader.rectangle height={200} borderRadius={12} />
      </Box>
      <ListSection />
      <ListSection />
    </Box>
  );
}
