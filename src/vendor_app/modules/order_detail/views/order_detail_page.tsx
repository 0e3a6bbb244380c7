/*
 * Draws the screen of one order from its route controller: a spinner while loading, an error view
 * with a retry when there is no order, and otherwise a scrolling column of cards under a pinned
 * bar. Being an observer, it draws again when the controller state it read changes. User actions
 * go back to the controller, and the only state kept here is whether the header has scrolled away,
 * which the bar receives as a prop.
 */
import { useState, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRouteController } from '@/platform/router_view';
import { OrderStatusButtons } from '@/shared/widgets/order_status/order_status_buttons';
import { OrderStatusTimeline } from '@/shared/widgets/order_status/order_status_timeline';
import { AddressesCard } from '../../orders_common/views/detail_address_card';
import { CustomerCard, NotesCard, PaymentCard } from '../../orders_common/views/detail_info_cards';
import { SummaryCard } from '../../orders_common/views/detail_summary_card';
import { VOrderDetailController } from '../controllers/v_order_detail_controller';
import { _showAddNoteDialog } from './add_note_dialog';
import { PAGE_BG, PRIMARY } from './detail_look';
import { BAR_HEIGHT, DetailBar, DetailHeaderBackground, HEADER_HEIGHT } from './order_detail_header';
import { OrderDetailErrorView } from './order_detail_error_view';
import { LinesCard } from './order_sections';
import { VENDOR_DETAIL_LOOK as LOOK } from './vendor_detail_look';

/** The page scrolled this far has its header under the pinned bar. */
const COLLAPSE_AT = HEADER_HEIGHT - BAR_HEIGHT;

/** "/order-detail": one order with its status, amounts, progress, customer, lines and notes. */
const OrderDetailPage = observer(function OrderDetailPage() {
  const c = useRouteController(VOrderDetailController);
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const [collapsed, setCollapsed] = useState(false);
  const order = c.order;

  // Loading is tested before the missing order, so an order still on its way shows the spinner and
  // not the error view.
  if (c.isLoading)
    return (
      <Box
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: PAGE_BG,
        }}
      >
        <CircularProgress aria-label="Chargement de la commande" sx={{ color: PRIMARY }} />
      </Box>
    );

  if (!order) return <OrderDetailErrorView onRetry={() => void c.refreshOrderDetails()} />;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Reaching the threshold exactly already counts as collapsed.
    const now = e.currentTarget.scrollTop >= COLLAPSE_AT;
    // Scroll events come in quick succession; setting state only when the threshold is crossed
    // avoids needless renders.
    if (now !== collapsed) setCollapsed(now);
  };
  const addNote = () => _showAddNoteDialog((note, forCustomer) => void c.addOrderNote(note, forCustomer));

  // The outer box is the scroll container, so onScroll reads its scrollTop and not the window's.
  // The inner box is at least one pixel taller, which keeps even a short order scrollable. The
  // controller functions handed over by reference are not called with c as their receiver, so they
  // must work without it.
  return (
    <Box onScroll={onScroll} sx={{ height: '100dvh', overflowY: 'auto', bgcolor: PAGE_BG }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <DetailBar order={order} controller={c} collapsed={collapsed} onAddNote={addNote} />
        <DetailHeaderBackground order={order} controller={c} />
        <Box component="main" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <OrderStatusButtons
            currentStatus={order.status}
            onStatusChanged={(status) => c.updateOrderStatus(status)}
            isLoading={c.isUpdatingStatus}
            availableStatuses={c.availableStatuses}
            getStatusColor={c.getStatusColor}
            getStatusIcon={c.getStatusIcon}
            getStatusDisplayName={c._getStatusDisplayName}
            canChangeStatusTo={c.canChangeStatusTo}
          />
          <SummaryCard look={LOOK} order={order} />
          <OrderStatusTimeline currentStatus={order.status} />
          <CustomerCard look={LOOK} order={order} onContact={() => c.contactCustomer()} />
          <AddressesCard look={LOOK} order={order} />
          <LinesCard order={order} />
          <PaymentCard look={LOOK} order={order} />
          <NotesCard look={LOOK} order={order} />
          <Box sx={{ height: '100px' }} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * A default export matches what a route's page loader resolves to, an object with a default
 * component.
 */
export default OrderDetailPage;
