/*
 * Builds the statistics dialog of the customers screen: five labelled figures and, when there is
 * one, a block for the top customer. showCustomerStatistics hands the controller to
 * StatisticsContent, which reads the figures while it renders and passes plain values down to
 * StatRow. Nothing is fetched or stored here; the controller owns the data and the dialog handle
 * ends the display.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AttachMoney from '@mui/icons-material/AttachMoney';
import NewReleases from '@mui/icons-material/NewReleases';
import People from '@mui/icons-material/People';
import Star from '@mui/icons-material/Star';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import type { CustomersController } from '../../controllers/customers_controller';
import { CustomerColors as C } from '../customer_colors';

/** The revenue as the dialog shows it: exactly two decimals, then " CAD". */
export function revenueText(revenue: number): string {
  // toFixed rounds and pads but adds no thousands separator: 1234.5 becomes "1234.50 CAD" and 0
  // becomes "0.00 CAD".
  return `${revenue.toFixed(2)} CAD`;
}

/**
 * One line of the list. The label takes the free width (flex: 1), which pushes the value to the
 * right edge. It is not an observer and needs none: it gets finished values, and the parent
 * renders it again when they change. Its role "listitem" relies on the parent's role "list".
 */
function StatRow({
  icon,
  label,
  value,
  valueColor,
}: {
  /**
   * Inside StatRow this prop hides the module-level icon() helper, which is used only by the
   * callers.
   */
  icon: ReactNode;
  label: string;
  /**
   * Counts come in as numbers; the revenue comes in as text already formatted by revenueText.
   */
  value: string | number;
  valueColor: string;
}) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center' }}>
      {icon}
      <Typography sx={{ flex: 1, ml: '12px', fontSize: 14, color: '#000000' }}>{label}</Typography>
      <Typography sx={{ ml: '8px', fontSize: 14, fontWeight: 700, color: valueColor }}>{value}</Typography>
    </Box>
  );
}

/**
 * Props to spread on a row's icon. The icon is hidden from screen readers because the label beside
 * it already says what the figure is.
 */
const icon = (color: string) => ({ sx: { fontSize: 20, color }, 'aria-hidden': true }) as const;

/**
 * The observer wrapper tracks the controller fields read during this render, so a change to an
 * observable one redraws the open dialog. Keep those reads in this component: a value read outside
 * it and passed in would stay as it was on opening.
 */
const StatisticsContent = observer(function StatisticsContent({
  controller: c,
  handle,
}: {
  controller: CustomersController;
  /**
   * Used only by "Fermer", which calls close() without a result.
   */
  handle: DialogHandle;
}) {
  // When there is no top customer, the divider, the heading and the block are all left out, and
  // the five rows stand alone.
  const top = c.topCustomer;
  return (
    <>
      <DialogTitle>📊 Statistiques Clients</DialogTitle>
      <DialogContent>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <StatRow
            icon={<People {...icon(C.primary)} />}
            label="Total clients"
            value={c.totalCustomers}
            valueColor={C.primary}
          />
          <StatRow
            icon={<Star {...icon(C.amber)} />}
            label="Clients VIP"
            value={c.vipCustomers}
            valueColor={C.amberText}
          />
          <StatRow
            icon={<NewReleases {...icon(C.green)} />}
            label="Nouveaux clients"
            value={c.recentCustomers}
            valueColor={C.greenText}
          />
          <StatRow
            icon={<WarningAmber {...icon(C.grey)} />}
            label="Clients inactifs"
            value={c.inactiveCustomers}
            valueColor={C.greyText}
          />
          <StatRow
            icon={<AttachMoney {...icon(C.green)} />}
            label="Revenu total"
            value={revenueText(c.totalRevenue)}
            valueColor={C.greenText}
          />
        </Box>
        {top && (
          <>
            <Divider sx={{ my: '12px' }} />
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#000000' }}>Meilleur client:</Typography>
            <Box data-testid="top-customer" sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
              <Box
                aria-hidden
                sx={{
                  flexShrink: 0,
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  bgcolor: alpha(C.primary, 0.1),
                  color: C.primary,
                  fontSize: 12,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {top.initials}
              </Box>
              <Box sx={{ ml: '8px', minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: '#000000', overflowWrap: 'anywhere' }}>
                  {top.name}
                </Typography>
                <Typography sx={{ fontSize: 12, color: C.greenText }}>{top.totalSpentFormatted}</Typography>
              </Box>
            </Box>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none' }}>
          Fermer
        </Button>
      </DialogActions>
    </>
  );
});

/** "📊 Statistiques Clients": the counts, the revenue and the best customer, kept up to date. */
export function showCustomerStatistics(controller: CustomersController): DialogHandle {
  // The callback only creates the element and reads nothing from the controller, which leaves the
  // tracking to StatisticsContent. The handle is returned so that the caller can close the dialog
  // too.
  return openDialog((handle) => <StatisticsContent controller={controller} handle={handle} />);
}
