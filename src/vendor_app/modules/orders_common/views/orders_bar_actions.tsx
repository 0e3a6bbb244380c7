import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';

/** The orders bar's end: the receipt badge (decoration only), then "Actualiser". */
export function OrdersBarActions({
  onRefresh,
  badge,
}: {
  onRefresh: () => Promise<void>;
  /** The badge's corner radius, fill and icon colour. */
  badge: { radius: string; fill: string; icon: string };
}) {
  return (
    <>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: badge.radius,
          bgcolor: badge.fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mr: '4px',
        }}
      >
        <ReceiptRounded sx={{ color: badge.icon, fontSize: 20 }} />
      </Box>
      <Tooltip title="Actualiser">
        <IconButton aria-label="Actualiser" onClick={() => void onRefresh()} sx={{ color: '#FFFFFF' }}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </>
  );
}
