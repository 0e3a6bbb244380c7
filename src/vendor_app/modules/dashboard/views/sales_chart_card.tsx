import type { ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/shared/theme/app_theme';
import { SalesChartPainter } from '@/shared/widgets/charts/sales_chart_painter';
import type { SalesByDayModel } from '../../../models/dashboard_model';
import type { DashboardController } from '../controllers/dashboard_controller';

const totalOf = (day: SalesByDayModel) => day.total;

const PeriodSelector = observer(function PeriodSelector({ controller }: { controller: DashboardController }) {
  return (
    <Box
      component="select"
      aria-label="Période des ventes"
      value={controller.selectedSalesPeriod}
      onChange={(e: ChangeEvent<HTMLSelectElement>) => controller.changeSalesPeriod(e.target.value)}
      sx={{
        appearance: 'none',
        border: 'none',
        borderRadius: '16px',
        py: '6px',
        pl: '12px',
        pr: '28px',
        fontSize: 13,
        fontWeight: 600,
        fontFamily: 'inherit',
        color: AppColors.primary,
        bgcolor: alpha(AppColors.primary, 0.08),
        // A small drop-down arrow drawn in the primary colour.
        backgroundImage:
          'linear-gradient(45deg, transparent 50%, #054C0F 50%), linear-gradient(135deg, #054C0F 50%, transparent 50%)',
        backgroundPosition: 'calc(100% - 15px) 50%, calc(100% - 10px) 50%',
        backgroundSize: '5px 5px',
        backgroundRepeat: 'no-repeat',
        cursor: 'pointer',
      }}
    >
      {controller.salesPeriods.map((p) => (
        <option key={p.value} value={p.value}>
          {p.label}
        </option>
      ))}
    </Box>
  );
});

const ChartBody = observer(function ChartBody({ controller }: { controller: DashboardController }) {
  if (controller.salesByDay.length === 0) {
    return (
      <Typography sx={{ py: '32px', textAlign: 'center', fontSize: 14, color: '#757575' }}>
        Aucune donnée disponible
      </Typography>
    );
  }
  return (
    <SalesChartPainter
      entries={controller.salesByDay}
      valueOf={totalOf}
      color={AppColors.primary}
      label="Ventes par jour"
    />
  );
});

/** `_buildSalesChart`: one bar per day of the period, with the period selector. */
export function SalesChartCard({ controller }: { controller: DashboardController }) {
  return (
    <Card
      component="section"
      aria-labelledby="sales-chart-title"
      elevation={1}
      sx={{ mt: '24px', borderRadius: '12px', p: '16px', bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '16px' }}>
        <Typography
          id="sales-chart-title"
          component="h2"
          sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark }}
        >
          Ventes par jour
        </Typography>
        <PeriodSelector controller={controller} />
      </Box>
      <ChartBody controller={controller} />
    </Card>
  );
}
