import type { ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { SalesChartPainter } from '@/shared/widgets/charts/sales_chart_painter';
import { adminTint, ADMIN_BLUE } from '../../admin_look';
import type { AdminDashboardController, AdminSalesDay } from '../controllers/admin_dashboard_controller';

const totalOf = (day: AdminSalesDay): number => day.total;

/** The vendor chart's drawing, in the console's blue, over the days' totals. */
export function AdminSalesChartPainter({ salesByDay }: { salesByDay: readonly AdminSalesDay[] }) {
  return (
    <SalesChartPainter entries={salesByDay} valueOf={totalOf} color={ADMIN_BLUE} label="Ventes par jour" />
  );
}

const pill = adminTint(ADMIN_BLUE, 0.1);

const PeriodSelector = observer(function PeriodSelector({
  controller,
}: {
  controller: AdminDashboardController;
}) {
  return (
    <Box
      component="select"
      aria-label="Période des ventes"
      value={controller.selectedPeriod}
      onChange={(e: ChangeEvent<HTMLSelectElement>) => controller.changeSalesPeriod(e.target.value)}
      sx={{
        border: 'none',
        borderRadius: '16px',
        py: '6px',
        px: '10px',
        fontSize: 12,
        fontFamily: 'inherit',
        color: pill.text,
        bgcolor: pill.bg,
        cursor: 'pointer',
      }}
    >
      {controller.periods.map((p) => (
        <option key={p.value} value={p.value}>
          {p.label}
        </option>
      ))}
    </Box>
  );
});

const ChartArea = observer(function ChartArea({ controller }: { controller: AdminDashboardController }) {
  if (controller.salesByDay.length === 0)
    return (
      <Typography sx={{ py: '32px', textAlign: 'center', fontSize: 14, color: '#757575' }}>
        Aucune donnée disponible
      </Typography>
    );
  return <AdminSalesChartPainter salesByDay={controller.salesByDay} />;
});

/** `_buildSalesChart`: the last section of the page. */
export function AdminSalesChartCard({ controller }: { controller: AdminDashboardController }) {
  return (
    <Card
      component="section"
      aria-labelledby="admin-chart-title"
      elevation={1}
      sx={{ borderRadius: '16px', p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
        <Typography id="admin-chart-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Ventes par jour
        </Typography>
        <PeriodSelector controller={controller} />
      </Box>
      <ChartArea controller={controller} />
    </Card>
  );
}
