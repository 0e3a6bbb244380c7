/*
 * Connects the dashboard controller to the shared sales chart. The observer reads the days, the
 * current period and the choices, passes them down as props, and sends a newly picked period back
 * to changeSalesPeriod.
 */
import { observer } from 'mobx-react-lite';
import { SalesChartSection } from '@/shared/widgets/charts/sales_chart_section';
import { adminTint, ADMIN_BLUE } from '../../admin_look';
import type { AdminDashboardController, AdminSalesDay } from '../controllers/admin_dashboard_controller';

/**
 * Tells the shared chart which number of a day to plot. Defined at module level, it stays the same
 * function across renders.
 */
const totalOf = (day: AdminSalesDay): number => day.total;

/**
 * Computed once at load, as it depends on constants alone; the period selector takes both its text
 * and background from it.
 */
const pill = adminTint(ADMIN_BLUE, 0.1);

/** `_buildSalesChart`: the last section of the page, in the console's blue. */
export const AdminSalesChartCard = observer(function AdminSalesChartCard({
  controller,
}: {
  controller: AdminDashboardController;
}) {
  return (
    <SalesChartSection
      titleId="admin-chart-title"
      entries={controller.salesByDay}
      valueOf={totalOf}
      color={ADMIN_BLUE}
      period={controller.selectedPeriod}
      periods={controller.periods}
      onPeriodChange={(value) => controller.changeSalesPeriod(value)}
      cardSx={{ borderRadius: '16px', p: '16px' }}
      headerGap="12px"
      titleSx={{ fontSize: 18, fontWeight: 700 }}
      selectorSx={{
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
    />
  );
});
