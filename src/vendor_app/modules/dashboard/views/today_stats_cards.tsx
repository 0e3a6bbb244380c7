/*
 * Shows today's sales and the vendor's earnings for the day as two equal cards. Both amounts
 * arrive as formatted text from the controller's data, so no calculation or currency handling
 * happens here. Until that data exists, nothing is drawn.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { AppColors } from '@/shared/theme/app_theme';
import type { DashboardController } from '../controllers/dashboard_controller';

/**
 * A long label is cut after two lines, while the value keeps its spaces and never wraps, so an
 * amount is not split from its currency.
 */
function TodayCard({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Card elevation={1} sx={{ flex: 1, minWidth: 0, borderRadius: '12px', p: '14px' }}>
      <Box sx={{ color: AppColors.primary, mb: '8px' }}>{icon}</Box>
      <Typography
        sx={{
          fontSize: 13,
          color: AppColors.textBody,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Typography>
      <Typography
        data-testid="today-value"
        sx={{ mt: '4px', fontSize: 18, fontWeight: 700, color: AppColors.textDark, whiteSpace: 'pre' }}
      >
        {value}
      </Typography>
    </Card>
  );
}

/** `_buildTodayStatsCards`: today's sales and earnings, once a dashboard has loaded. */
export const TodayStatsCards = observer(function TodayStatsCards({
  controller,
}: {
  controller: DashboardController;
}) {
  const data = controller.dashboardData;
  // Both values are read before the test below, so the observer follows both, whichever is
  // missing.
  const today = controller.totalSalesToday;
  // One missing value hides both cards. A day without sales still shows them, since `today` is an
  // object and not the amount itself.
  if (!data || !today) return null;
  return (
    <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
      <TodayCard
        icon={<ShoppingCartOutlined />}
        label="Ventes totales aujourd'hui"
        value={today.formattedTotal}
      />
      <TodayCard
        icon={<AccountBalanceWalletOutlined />}
        label="Mes gains aujourd'hui"
        value={data.commissionStats.formattedVendorEarningsToday}
      />
    </Box>
  );
});
