/*
 * Builds a fixed column of placeholder cards from `ShimmerLoader` shapes: a header card with a
 * circle beside three bars, two form cards and a centred button shape. `ProfileShimmer` chooses
 * the sizes and field counts and hands them to `FormCard`, which repeats `FieldPair` once per
 * field. No state or profile data is read, so the layout is the same on each render.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { ShimmerLoader } from './shimmer_loader';

/**
 * The 48px box gets no width and so fills the card; `labelWidth` affects the bar above it alone.
 */
function FieldPair({ labelWidth }: { labelWidth: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <ShimmerLoader.text height={16} width={labelWidth} />
      <ShimmerLoader.rectangle height={48} borderRadius={8} />
    </Box>
  );
}

/**
 * Each shape brings its own `ShimmerLoader`, so a card holds 2 × `fields` + 2 of them. With
 * `fields` = 3 that is one title, three labels, three boxes and one button: 8, a total the tests
 * count.
 */
function FormCard({
  titleWidth,
  fields,
  labelWidth,
  buttonWidth,
}: {
  titleWidth: number;
  fields: number;
  labelWidth: number;
  buttonWidth: number;
}) {
  return (
    <Card
      data-testid="profile-shimmer-card"
      sx={{ borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <ShimmerLoader.text height={18} width={titleWidth} />
      {Array.from({ length: fields }, (_, i) => (
        <FieldPair key={i} labelWidth={labelWidth} />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ShimmerLoader.rectangle height={40} width={buttonWidth} borderRadius={20} />
      </Box>
    </Card>
  );
}

/** Skeleton of the profile screen while the profile loads. */
export function ProfileShimmer() {
  return (
    <Box
      data-testid="profile-shimmer"
      sx={{
        p: '16px',
        overflowY: 'scroll',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Card
        data-testid="profile-shimmer-card"
        sx={{ borderRadius: '12px', p: '16px', display: 'flex', alignItems: 'center', gap: '16px' }}
      >
        <ShimmerLoader.circle radius={40} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
          <ShimmerLoader.text height={22} width={150} />
          <ShimmerLoader.text height={16} width={200} />
          <ShimmerLoader.rectangle height={28} width={80} borderRadius={16} />
        </Box>
      </Card>
      <FormCard titleWidth={180} fields={2} labelWidth={100} buttonWidth={150} />
      <FormCard titleWidth={150} fields={3} labelWidth={120} buttonWidth={200} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '32px' }}>
        <ShimmerLoader.rectangle height={44} width={180} borderRadius={22} />
      </Box>
    </Box>
  );
}
