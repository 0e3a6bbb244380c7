/*
 * Draws the top block of the products screen: a heading with the total, then a sideways-scrolling
 * row of five coloured counters. ProductsHeader reads its figures from the controller while it
 * renders inside observer, so it draws again when an observable figure it read changes. It hands
 * each counter to CountTile as a plain number with a label, a colour and an icon. Nothing here
 * changes the controller or holds state.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EditNote from '@mui/icons-material/EditNote';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Public from '@mui/icons-material/Public';
import { AppColors } from '@/shared/theme/app_theme';
import type { VProductsController } from '../controllers/v_products_controller';
import { ProductColors, tintOf } from '../product_colors';

/**
 * One colour drives the whole tile: full strength for the icon, number and label, and through
 * tintOf for the background. The label also builds the test id, so "Rupture" gives
 * "count-Rupture", and rewording a label changes the id that tests look up. With flexShrink 0 and
 * a minimum width of 84 px the tiles keep their size and the row overflows instead: five tiles and
 * four 8 px gaps need at least 452 px.
 */
function CountTile({
  label,
  count,
  color,
  Icon,
}: {
  label: string;
  count: number;
  color: string;
  Icon: SvgIconComponent;
}) {
  return (
    <Box
      data-testid={`count-${label}`}
      sx={{
        flexShrink: 0,
        minWidth: 84,
        px: '10px',
        py: '8px',
        borderRadius: '10px',
        bgcolor: tintOf(color),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color }}>
        <Icon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: 'inherit' }}>{count}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color }}>{label}</Typography>
    </Box>
  );
}

/** The title, the server's total and the counts over the products loaded so far. */
export const ProductsHeader = observer(function ProductsHeader({ c }: { c: VProductsController }) {
  // The controller's counts are read here and not in CountTile, which is no observer and gets
  // fresh numbers only when this component renders.
  return (
    <Box sx={{ px: '16px', pt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Inventory2Outlined sx={{ fontSize: 32, color: AppColors.primary }} />
        <Box>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.textDark }}>
            Mes Produits
          </Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.textBody }}>
            {`${c.totalProducts} produits au total`}
          </Typography>
        </Box>
      </Box>
      {/* Scrolls sideways on a narrow screen: focusable so the keyboard can scroll it too. */}
      <Box
        role="group"
        aria-label="Compteurs des produits chargés"
        tabIndex={0}
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '12px', pb: '4px' }}
      >
        <CountTile
          label="En stock"
          count={c.inStockCount}
          color={ProductColors.green}
          Icon={CheckCircleOutlined}
        />
        <CountTile label="Rupture" count={c.outOfStockCount} color={ProductColors.red} Icon={HighlightOff} />
        <CountTile label="Promotion" count={c.onSaleCount} color={ProductColors.orange} Icon={LocalOffer} />
        <CountTile label="Publiés" count={c.publishedCount} color={ProductColors.blue} Icon={Public} />
        <CountTile label="Brouillons" count={c.draftCount} color={ProductColors.grey} Icon={EditNote} />
      </Box>
    </Box>
  );
});
