import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/** The orders bar's end: the receipt badge (decoration only), then "Actualiser". */
export function OrdersBarActions({
  onRefresh,
  badge,
}: {
  onRefresh: () => Promise<void>;
  /** The badge's shape, fill and centring, and its icon's colour. */
  badge: { box: SystemStyleObject<Theme>; icon: string };
}) {
  return (
    <>
      <Box aria-hidden sx={{ width: 36, height: 36, ...badge.box, mr: '4px' }}>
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
