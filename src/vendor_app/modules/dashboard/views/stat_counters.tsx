/*
 * Shows two counters side by side, today's orders and the number of products, each leading to its
 * list when tapped. The controller supplies the figures and the parent observer redraws them. A
 * card knows no route: it passes its title to the tap handler, which looks the route up, so the
 * visible title doubles as the key.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { nav } from '@/platform/navigator';
import { AppColors } from '@/shared/theme/app_theme';
import type { DashboardController } from '../controllers/dashboard_controller';

/**
 * Written as a hex value because `alpha()` computes the icon's tint from it and must be able to
 * parse it.
 */
const BLUE = '#2196F3';
const VIOLET = '#9C27B0';

/** Where a counter's tap leads, by its title. */
const TAP_ROUTES: Record<string, string> = {
  'Commandes du jour': '/orders',
  Produits: '/products',
};

export function _handleStatCardTap(title: string): void {
  // The own-property check keeps a title such as "toString" from finding something inherited from
  // the object's prototype.
  const route = Object.hasOwn(TAP_ROUTES, title) ? TAP_ROUTES[title] : undefined;
  // A title without a route makes the tap do nothing.
  if (route) void nav.toNamed(route);
}

function ModernStatCard({
  title,
  value,
  icon,
  color,
}: {
  title: string;
  value: number;
  icon: ReactNode;
  color: string;
}) {
  // Equal `flex` with `minWidth: 0` gives both cards the same width whatever their text. The
  // figure is cut, not rounded, so 12.9 would read 12.
  return (
    <Card elevation={1} sx={{ flex: 1, minWidth: 0, borderRadius: '12px' }}>
      <CardActionArea onClick={() => _handleStatCardTap(title)} sx={{ p: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              color,
              bgcolor: alpha(color, 0.12),
            }}
          >
            {icon}
          </Box>
          <ChevronRight aria-hidden sx={{ fontSize: 18, color: '#9E9E9E' }} />
        </Box>
        <Typography sx={{ fontSize: 13, color: AppColors.textBody }}>{title}</Typography>
        <Typography
          data-testid="stat-value"
          sx={{ fontSize: 22, fontWeight: 700, color: AppColors.textDark }}
        >
          {Math.trunc(value)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** `_buildRecentOrdersSimple`: today's orders and the catalogue's size. */
export const StatCounters = observer(function StatCounters({
  controller,
}: {
  controller: DashboardController;
}) {
  // Rewording a title here means changing its key in `TAP_ROUTES` too, or the card still draws but
  // its tap leads nowhere.
  return (
    <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
      <ModernStatCard
        title="Commandes du jour"
        value={controller.totalOrdersToday}
        icon={<ReceiptLongOutlined />}
        color={BLUE}
      />
      <ModernStatCard
        title="Produits"
        value={controller.totalProducts}
        icon={<Inventory2Outlined />}
        color={VIOLET}
      />
    </Box>
  );
});
