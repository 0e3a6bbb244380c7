/*
 * Shows one order's invoice with share and print buttons, or a spinner, or a "not found" message.
 * The order lives in `VOrderDetailController`; the page reads it while rendering inside
 * `observer`, and a layout effect asks the controller for another order when the route names one.
 * The same order object is then handed to the three blocks and to the share and print actions, so
 * screen, PDF and text start from the same data. `Frame` supplies the app bar around all three
 * states.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { nav } from '@/platform/navigator';
import { useRouteArgs, useRouteController } from '@/platform/router_view';
import { readPositiveId } from '@/vendor_app/routes/route_arguments';
import { VOrderDetailController } from '../../order_detail/controllers/v_order_detail_controller';
import { _printInvoice, _shareInvoice, loadPdfRenderer } from '../invoice_actions';
import { InvoiceAddressesBlock } from './invoice_addresses_block';
import { InvoiceHeaderBlock } from './invoice_header_block';
import { PRIMARY } from './invoice_look';
import { InvoiceProductsTable } from './invoice_products_table';

const GREY = '#757575';

/**
 * `back` is off by default, so a state that wants the arrow must ask for it; `actions` sit at the
 * right end because the title takes the free width.
 */
function Frame({
  back = false,
  actions,
  children,
}: {
  back?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: PRIMARY, color: '#FFFFFF' }}>
        <Toolbar>
          {back && (
            <IconButton
              edge="start"
              aria-label="Retour"
              onClick={() => nav.back()}
              sx={{ color: '#FFFFFF', mr: 1 }}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500, color: '#FFFFFF' }}>
            Facture
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/** "/order-invoice": the invoice of one order, printed as a PDF or shared as text. */
const InvoicePage = observer(function InvoicePage() {
  const c = useRouteController(VOrderDetailController);
  const args = useRouteArgs();
  const order = c.order;

  // The route's own "orderId" wins over the order the controller holds.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after each render, before the browser paints.
    // A route without an `orderId` leaves the controller's order alone.
    const given = args.orderId;
    if (given === undefined || given === null) return;
    const id = readPositiveId(given);
    // An id that `readPositiveId` rejects is ignored. The comparison with `c.orderId` ends the
    // cycle: without it, each render caused by `showOrder` would ask for the same order again.
    if (id !== null && id !== c.orderId) c.showOrder(id);
  });

  // A boolean rather than the order itself, so replacing the order object with a newer one does
  // not run the effect below again.
  const shown = order !== null;
  useEffect(() => {
    // Starts loading the PDF renderer once an order shows, ahead of a press on "Imprimer". The
    // rejection is swallowed here so that a failed early load neither disturbs the page nor
    // surfaces as an unhandled rejection.
    if (shown) loadPdfRenderer().catch(() => undefined);
  }, [shown]);

  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on each render. Loading is tested before the missing order, so an order still on its way is
  // not announced as not found.
  if (c.isLoading)
    return (
      <Frame>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Chargement de la facture" sx={{ color: PRIMARY }} />
        </Box>
      </Frame>
    );

  // The one state that passes `back`; it offers the way out twice, in the bar and under the
  // message.
  if (!order)
    return (
      <Frame back>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 64, color: GREY }} />
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
            Commande non trouvée
          </Typography>
          <Button
            variant="contained"
            onClick={() => nav.back()}
            sx={{ bgcolor: PRIMARY, textTransform: 'none' }}
          >
            Retour
          </Button>
        </Box>
      </Frame>
    );

  // From here `order` is not null, so the handlers capture the very order that is on screen.
  // `void` marks their promises as deliberately not awaited.
  return (
    <Frame
      actions={
        <>
          <Tooltip title="Partager">
            <IconButton
              aria-label="Partager"
              onClick={() => void _shareInvoice(order)}
              sx={{ color: '#FFFFFF' }}
            >
              <ShareRounded />
            </IconButton>
          </Tooltip>
          <Tooltip title="Imprimer">
            <IconButton
              aria-label="Imprimer"
              onClick={() => void _printInvoice(order)}
              sx={{ color: '#FFFFFF' }}
            >
              <PrintRounded />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <InvoiceHeaderBlock order={order} />
        <InvoiceAddressesBlock order={order} />
        <InvoiceProductsTable order={order} />
      </Box>
    </Frame>
  );
});

export default InvoicePage;
