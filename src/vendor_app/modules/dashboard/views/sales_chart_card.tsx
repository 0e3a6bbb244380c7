/*
 * Connects the dashboard controller to the shared sales chart and gives the chart this page's
 * look. Entries, selected period and available periods are read from the controller, and a new
 * choice goes back to it through `changeSalesPeriod`.
 */
import { observer } from 'mobx-react-lite';
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/shared/theme/app_theme';
import { SalesChartSection } from '@/shared/widgets/charts/sales_chart_section';
import type { SalesByDayModel } from '../../../models/dashboard_model';
import type { DashboardController } from '../controllers/dashboard_controller';

/**
 * Kept outside the component, so the chart receives the same function on each render.
 */
const totalOf = (day: SalesByDayModel) => day.total;

/** `_buildSalesChart`: one bar per day of the period, with the period selector. */
export const SalesChartCard = observer(function SalesChartCard({
  controller,
}: {
  controller: DashboardController;
}) {
  // `appearance: 'none'` removes the selector's native arrow, so two 5-pixel gradient squares side
  // by side form a triangle pointing down. They end 20 pixels from the right edge, and the 28
  // pixels of padding keep the text clear of them.
  return (
    <SalesChartSection
      titleId="sales-chart-title"
      entries={controller.salesByDay}
      valueOf={totalOf}
      color={AppColors.primary}
      period={controller.selectedSalesPeriod}
      periods={controller.salesPeriods}
      onPeriodChange={(value) => controller.changeSalesPeriod(value)}
      cardSx={{ mt: '24px', borderRadius: '12px', p: '16px', bgcolor: '#FFFFFF' }}
      headerGap="16px"
      titleSx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark }}
      selectorSx={{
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
    />
  );
});
