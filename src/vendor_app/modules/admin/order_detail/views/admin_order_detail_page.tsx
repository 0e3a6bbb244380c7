/*
 * Draws the admin order screen from the route's controller. The page component observes the
 * controller and picks a spinner, an error state or the content. The content owns the scroll
 * position and passes it to the header, which shrinks and fades from it. Buttons and menu entries
 * call back into the controller, and a reload reaches the screen through the observed fields.
 */
import { createElement, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { alpha } from '@mui/material/styles';
import { nav } from '@/platform/navigator';
import { useRouteController } from '@/platform/router_view';
import { readableOn } from '@/shared/theme/readable_color';
import { OrderStatusTimeline } from '@/shared/widgets/order_status/order_status_timeline';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { AdminAppBar } from '../../admin_app_bar';
import { ADMIN_BLUE_TEXT, ADMIN_PAGE_BG, WHITE } from '../../admin_look';
import { AdminOrderDetailController, itemCountWording } from '../controllers/admin_order_detail_controller';
import { AddressesCard } from '@/vendor_app/modules/orders_common/views/detail_address_card';
import {
  CustomerCard,
  NotesCard,
  PaymentCard,
} from '@/vendor_app/modules/orders_common/views/detail_info_cards';
import { SummaryCard } from '@/vendor_app/modules/orders_common/views/detail_summary_card';
import {
  OrderNotFound,
  type OrderNotFoundLook,
} from '@/vendor_app/modules/orders_common/views/order_not_found';
import { ItemsCard } from './admin_detail_cards';
import { ADMIN_DETAIL_LOOK as LOOK } from './admin_detail_look';

/** The header's height open and once collapsed (the toolbar's). */
export const EXPANDED_HEADER_PX = 200;
/**
 * Also the height of the toolbar row inside the header, and part of the content column's minimum
 * height; the three must agree.
 */
export const COLLAPSED_HEADER_PX = 56;
const DARK = '#1F2937';

function TileButton({
  label,
  onClick,
  children,
}: {
  label: string;
  /**
   * Receives the button element itself, which the options button stores as the menu's anchor; the
   * other callers ignore it.
   */
  onClick: (el: HTMLElement) => void;
  children: ReactNode;
}) {
  // The button holds an icon only, so the label serves both as tooltip and as accessible name.
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={(e) => onClick(e.currentTarget)}
        sx={{
          color: DARK,
          bgcolor: 'rgba(255, 255, 255, 0.9)',
          borderRadius: '10px',
          width: 40,
          height: 40,
          '&:hover': { bgcolor: WHITE },
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** `_buildSliverAppBar`: 200 px open, pinned at 56 px as the content scrolls under it. */
function Header({
  order,
  controller: c,
  scrolled,
}: {
  order: VendorOrderDetailModel;
  controller: AdminOrderDetailController;
  /**
   * The scroller's scrollTop in pixels, 0 at the top.
   */
  scrolled: number;
}) {
  // The anchor element doubles as the open flag: null means the menu is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const color = c.getStatusColor(order.status);
  // Loses one pixel per pixel scrolled, down to the toolbar: 0 gives 200, 100 gives 100, and
  // anything from 144 on gives 56.
  const height = Math.max(COLLAPSED_HEADER_PX, EXPANDED_HEADER_PX - scrolled);
  // Runs from 1 when open to 0 when collapsed: scrolled by 72, the height is 128 and (128 - 56) /
  // 144 = 0.5. Once collapsed the height is exactly 56, so the result is exactly 0 and the === 0
  // tests below hold.
  const openness = (height - COLLAPSED_HEADER_PX) / (EXPANDED_HEADER_PX - COLLAPSED_HEADER_PX);
  // Closes the menu before acting, since 'invoice' navigates away from this screen.
  const choose = (value: string) => {
    setMenu(null);
    c._handleMenuAction(value);
  };
  // The pill's white text needs the status colour in a shade that holds it.
  const pill = readableOn(color);
  // The tinted gradient is translucent, so it lies over a solid white layer; otherwise the cards
  // scrolling beneath would show through. The lower part fades with openness and, at 0, is also
  // hidden from assistive technology. The shadow appears only then, to set the pinned bar off from
  // the cards.
  return (
    <Box
      component="header"
      data-testid="admin-detail-header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        flexShrink: 0,
        height,
        overflow: 'hidden',
        color: DARK,
        background: `linear-gradient(135deg, ${alpha(color, 0.15)} 0%, ${alpha(color, 0.05)} 50%, ${WHITE} 100%), ${WHITE}`,
        boxShadow: openness === 0 ? '0 1px 4px rgba(0, 0, 0, 0.08)' : 'none',
      }}
    >
      <Box sx={{ height: COLLAPSED_HEADER_PX, display: 'flex', alignItems: 'center', gap: '8px', px: '8px' }}>
        <TileButton label="Retour" onClick={() => nav.back()}>
          <ArrowBackRounded />
        </TileButton>
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: DARK }}>
          {`Commande #${order.orderNumber}`}
        </Typography>
        <TileButton label="Actualiser" onClick={() => void c.refreshOrderDetails()}>
          <RefreshRounded />
        </TileButton>
        <TileButton label="Plus d'options" onClick={setMenu}>
          <MoreVertRounded />
        </TileButton>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem onClick={() => choose('invoice')}>
            <ListItemIcon>
              <ReceiptRounded fontSize="small" />
            </ListItemIcon>
            Facture
          </MenuItem>
          <MenuItem onClick={() => choose('contact')}>
            <ListItemIcon>
              <EmailRounded fontSize="small" />
            </ListItemIcon>
            Contacter
          </MenuItem>
        </Menu>
      </Box>
      <Box
        aria-hidden={openness === 0}
        sx={{ px: '16px', pt: '16px', opacity: openness, visibility: openness === 0 ? 'hidden' : 'visible' }}
      >
        <Box
          data-testid="admin-detail-status"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '12px',
            py: '6px',
            borderRadius: '16px',
            bgcolor: pill,
            color: WHITE,
          }}
        >
          {createElement(c.getStatusIcon(order.status), { sx: { fontSize: 18, color: WHITE } })}
          {order.statusName !== '' && (
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: WHITE }}>{order.statusName}</Typography>
          )}
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            aria-hidden
            sx={{ p: '8px', borderRadius: '10px', bgcolor: alpha(WHITE, 0.8), display: 'flex' }}
          >
            <ReceiptRounded sx={{ color }} />
          </Box>
          <Box>
            <Typography sx={{ fontSize: 13, color: '#374151' }}>{order.formattedDate}</Typography>
            <Typography data-testid="admin-detail-amount" sx={{ fontSize: 14, fontWeight: 600, color: DARK }}>
              {`${itemCountWording(order.totalItems)} • ${order.formattedTotal}`}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** `_buildContent`: the header, then the cards in one scrolling column that can always scroll. */
function Content({
  order,
  controller,
}: {
  order: VendorOrderDetailModel;
  controller: AdminOrderDetailController;
}) {
  // Kept here because the scrolling element is this component's, not the header's. A reload swaps
  // this component for the spinner, so a new one starts at 0 together with its new scroller.
  const [scrolled, setScrolled] = useState(0);
  // The column is at least the viewport less 55 px. With the collapsed header's 56 px that makes
  // one pixel more than the viewport, so even a short order leaves something to scroll. The header
  // must stay inside the scroller for its sticky position to work.
  return (
    <Box
      data-testid="admin-detail-scroller"
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
      sx={{ height: '100dvh', overflowY: 'auto', bgcolor: ADMIN_PAGE_BG }}
    >
      <Header order={order} controller={controller} scrolled={scrolled} />
      <Box
        sx={{
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          minHeight: `calc(100dvh - ${COLLAPSED_HEADER_PX - 1}px)`,
        }}
      >
        <SummaryCard look={LOOK} order={order} />
        <OrderStatusTimeline currentStatus={order.status} />
        <CustomerCard look={LOOK} order={order} onContact={() => controller.contactCustomer()} />
        <AddressesCard look={LOOK} order={order} />
        <ItemsCard order={order} />
        <PaymentCard look={LOOK} order={order} />
        <NotesCard look={LOOK} order={order} />
        <Box sx={{ height: 80 }} />
      </Box>
    </Box>
  );
}

/**
 * Colours and spacing for the shared not-found screen, so that it matches the console.
 */
const NOT_FOUND_LOOK: OrderNotFoundLook = {
  background: ADMIN_PAGE_BG,
  column: { gap: '12px', textAlign: 'center' },
  icon: '#BDBDBD',
  title: { fontSize: 20, fontWeight: 700, color: '#212121' },
  text: { color: '#616161' },
  buttonsGap: '12px',
  accent: ADMIN_BLUE_TEXT,
};

/** `_buildErrorState`: the order could not be shown. */
function ErrorState({ controller }: { controller: AdminOrderDetailController }) {
  // Nothing is loaded in this state, so a retry takes the id from the route; if the route has no
  // usable id, the button does nothing.
  return (
    <OrderNotFound
      look={NOT_FOUND_LOOK}
      bar={<AdminAppBar title="Erreur" />}
      onRetry={() => void controller.refreshOrderDetails()}
    />
  );
}

/** "/admin/order-detail": one order of any merchant, read-only. */
const AdminOrderDetailPage = observer(function AdminOrderDetailPage() {
  // Both isLoading and order are read in this observer. Content and Header are plain components
  // and redraw because a new order object reaches them as a prop.
  const c = useRouteController(AdminOrderDetailController);
  // Tested before the order, so a reload shows the spinner even when an order is already loaded.
  if (c.isLoading)
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', bgcolor: ADMIN_PAGE_BG }}>
        <CircularProgress aria-label="Chargement de la commande" sx={{ color: ADMIN_BLUE_TEXT }} />
      </Box>
    );
  // Reached after a failed first load, and at once when the route's id is unusable, since no load
  // starts then.
  if (!c.order) return <ErrorState controller={c} />;
  // A failed reload also ends here, because the controller keeps the earlier order.
  return <Content order={c.order} controller={c} />;
});

export default AdminOrderDetailPage;
