/*
 * Draws the top of the detail page in two overlapping layers: a sticky bar with the actions, and a
 * tinted background with the status, date and amount. The background is pulled up by the bar's
 * height, and the page tells the bar through `collapsed` when to turn white. Both layers show the
 * order they are given; refresh, invoice and contact go to the controller, while adding a note
 * goes back to the page through a callback. The one local state is the menu's anchor.
 */
import { createElement, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NoteAddRounded from '@mui/icons-material/NoteAddRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { nav } from '@/platform/navigator';
import { blend, readableOn } from '@/shared/theme/readable_color';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import type { VOrderDetailController } from '../controllers/v_order_detail_controller';
import { itemsText } from '../../orders_common/order_texts';
import { OrderActionsMenu } from '../../orders_common/views/order_actions_menu';
import { GREY, TEXT } from './detail_look';

/**
 * Includes the part under the bar: with 56 px of top padding and 16 px at the bottom, 128 px
 * remain for the content.
 */
export const HEADER_HEIGHT = 200;
/**
 * Used for the bar's height and for the background's negative margin and top padding; the three
 * must stay equal, or the layers no longer line up.
 */
export const BAR_HEIGHT = 56;

function OverflowMenu({
  order,
  controller,
  onAddNote,
}: {
  /**
   * Passed apart from the controller, whose own `order` may be null; here there is always one to
   * show.
   */
  order: VendorOrderDetailModel;
  controller: VOrderDetailController;
  onAddNote: () => void;
}) {
  // Holds the clicked button, which places the menu and also marks it as open; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Plus d'options"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: TEXT }}
      >
        <MoreVertRounded />
      </IconButton>
      <OrderActionsMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={[
          {
            label: 'Facture',
            icon: ReceiptRounded,
            value: 'invoice',
            // Wrapped in an arrow because `exportInvoice` is an ordinary method: passed bare, it
            // would lose its `this`.
            onSelect: () => controller.exportInvoice(),
          },
          {
            label: 'Contacter',
            icon: EmailRounded,
            value: 'contact',
            // The controller only shows a notice, and stays silent for an empty e-mail; opening
            // the mail is left to the entry's `mailTo` address.
            onSelect: () => controller.contactCustomer(),
            mailTo: order.customer.email,
          },
          { label: 'Ajouter note', icon: NoteAddRounded, value: 'note', onSelect: onAddNote },
        ]}
      />
    </>
  );
}

/**
 * The bar of the collapsing header: pinned at the top of the page, see-through over the header's
 * gradient while it shows, white once the header has scrolled under it.
 */
export function DetailBar({
  order,
  controller,
  collapsed,
  onAddNote,
}: {
  order: VendorOrderDetailModel;
  controller: VOrderDetailController;
  /**
   * Decided by the page: the bar does not follow the scrolling itself, it only switches its
   * background and shadow.
   */
  collapsed: boolean;
  onAddNote: () => void;
}) {
  // The z-index keeps the bar above the background that slides beneath it. The refresh button
  // drops the promise, since the controller catches a failed load and reports both outcomes in
  // snackbars. The back button pops whatever route is on top, with no check of its own.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        bgcolor: collapsed ? '#FFFFFF' : 'transparent',
        boxShadow: collapsed ? '0 1px 4px rgba(0, 0, 0, 0.12)' : 'none',
        transition: 'background-color 150ms, box-shadow 150ms',
      }}
    >
      <IconButton
        aria-label="Retour"
        onClick={() => nav.back()}
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '10px',
          width: 40,
          height: 40,
          color: TEXT,
          '&:hover': { bgcolor: '#F5F5F5' },
        }}
      >
        <ArrowBackRounded fontSize="small" />
      </IconButton>
      <Typography
        component="h1"
        noWrap
        sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: TEXT, ml: '8px' }}
      >
        {`Commande #${order.orderNumber}`}
      </Typography>
      <Tooltip title="Actualiser">
        <IconButton
          aria-label="Actualiser"
          onClick={() => void controller.refreshOrderDetails()}
          sx={{ color: TEXT }}
        >
          <RefreshRounded />
        </IconButton>
      </Tooltip>
      <OverflowMenu order={order} controller={controller} onAddNote={onAddNote} />
    </Box>
  );
}

/** The header's lower part, under the bar: the status chip, the date and the amount line. */
export function DetailHeaderBackground({
  order,
  controller,
}: {
  order: VendorOrderDetailModel;
  controller: VOrderDetailController;
}) {
  // Chosen by the status code, whereas the chip's text is the order's `statusName`; the two are
  // separate fields, so a change of status has to update both.
  const color = controller.getStatusColor(order.status);
  // The chip carries a white icon and text, so it takes a readable shade of the status colour; the
  // raw colour still serves for the gradient and the receipt icon.
  const chip = readableOn(color);
  // The gradient's darkest point: the grey line stays readable over all of it.
  const lineGrey = readableOn(GREY, blend(color, 0.15));
  // The negative top margin puts the gradient behind the see-through bar, and the equal padding
  // keeps the content clear of it. The content is pushed to the bottom edge. An order with an
  // empty `statusName` still gets its chip, with the icon alone.
  return (
    <Box
      data-testid="detail-header"
      sx={{
        mt: `-${BAR_HEIGHT}px`,
        height: HEADER_HEIGHT,
        boxSizing: 'border-box',
        pt: `${BAR_HEIGHT}px`,
        px: '16px',
        pb: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: `linear-gradient(135deg, ${blend(color, 0.15)} 0%, ${blend(color, 0.05)} 50%, #FFFFFF 100%)`,
      }}
    >
      <Box
        data-testid="detail-status-chip"
        sx={{
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          bgcolor: chip,
        }}
      >
        {createElement(controller.getStatusIcon(order.status), { sx: { fontSize: 18, color: '#FFFFFF' } })}
        {order.statusName !== '' && (
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: '#FFFFFF' }}>{order.statusName}</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
        <Box
          aria-hidden
          sx={{
            p: '8px',
            borderRadius: '10px',
            bgcolor: '#FFFFFF',
            display: 'flex',
            boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
          }}
        >
          <ReceiptRounded sx={{ fontSize: 24, color }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: TEXT }}>{order.formattedDate}</Typography>
          <Typography data-testid="detail-header-amount" sx={{ fontSize: 14, color: lineGrey }}>
            {`${itemsText(order.totalItems)} • ${order.formattedTotal}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
