/*
 * Shows the dashboard's recent orders as a card with a status filter above a list of tappable
 * rows. The filter's choice is not kept here: the select displays the controller's selectedStatus
 * and sends changes back through setSelectedStatus. AdminRecentOrders then reads filteredOrders
 * and draws one OrderCard for each entry, or the empty state. Colours and icons for a status also
 * come from the controller, so rows hold no status table of their own.
 */
import { createElement, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import { nav } from '@/platform/navigator';
import { StatusPill } from '@/shared/widgets/order_status/status_pill';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { adminTint, ADMIN_BLUE_TEXT } from '../../admin_look';
import type { AdminDashboardController } from '../controllers/admin_dashboard_controller';

/**
 * The values are the keys exchanged with the controller, while the labels are display text.
 * Choosing "En attente", for example, calls setSelectedStatus('pending'). A label can be reworded
 * freely, but a changed value must also be one the controller understands.
 */
const STATUS_CHOICES = [
  { value: 'all', label: 'Tous les statuts' },
  { value: 'pending', label: 'En attente' },
  { value: 'processing', label: 'En traitement' },
  { value: 'completed', label: 'Terminé' },
  { value: 'cancelled', label: 'Annulé' },
] as const;

/** The grey of the card's second lines (#637381), readable on white. */
const LINE_GREY = '#637381';

/**
 * A plain component, not an observer: MobX does not track what it reads, so a row is redrawn when
 * the list above renders again. Tapping anywhere on the row opens the order's detail page with the
 * order's id as argument.
 */
function OrderCard({ order, controller }: { order: VendorOrderModel; controller: AdminDashboardController }) {
  // One status colour feeds the whole row. The icon uses it at full strength, while the tint made
  // from it at 0.1 gives the background of both the circle and the pill, and the pill's text
  // colour. The icon goes through createElement because its component is chosen at run time by a
  // function call, which JSX cannot take as a tag.
  const color = controller.getStatusColor(order.status);
  const chip = adminTint(color, 0.1);
  return (
    <Card
      data-testid="admin-recent-order"
      elevation={0}
      sx={{ border: '1px solid #EEEEEE', borderRadius: '12px' }}
    >
      <CardActionArea
        onClick={() => void nav.toNamed('/admin/order-detail', { orderId: order.id })}
        sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: chip.bg,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {createElement(controller.getStatusIcon(order.status), { sx: { color, fontSize: 22 } })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{`Commande #${order.orderNumber}`}</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: LINE_GREY }}>
            {order.customer.fullName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: LINE_GREY }}>
            {order.dateFormatted}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{order.formattedTotal}</Typography>
          <StatusPill color={chip.text} background={chip.bg}>
            {order.statusDisplayName}
          </StatusPill>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Shown whenever the filtered list is empty, so it covers both a shop without orders and a status
 * that matches none. The title and the select stay above it, which lets the user pick another
 * status.
 */
function EmptyState() {
  return (
    <Box sx={{ py: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <InboxRounded sx={{ fontSize: 48, color: '#BDBDBD' }} />
      <Typography sx={{ color: '#757575' }}>Aucune commande trouvée</Typography>
    </Box>
  );
}

/** `_buildRecentOrders`: the ten latest orders, filtered on the device by status. */
export const AdminRecentOrders = observer(function AdminRecentOrders({
  controller,
}: {
  controller: AdminDashboardController;
}) {
  // Reading the list during the observer's render is what subscribes this section to it. Moving
  // the read into a plain child or a callback would lose the redraw when the filter or the orders
  // change.
  const orders = controller.filteredOrders;
  return (
    <Card
      component="section"
      aria-labelledby="admin-recent-title"
      elevation={1}
      sx={{ borderRadius: '16px', p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="admin-recent-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Commandes récentes
        </Typography>
        <Button
          onClick={() => void nav.toNamed('/admin/orders')}
          sx={{ color: ADMIN_BLUE_TEXT, textTransform: 'none' }}
        >
          Voir tout
        </Button>
      </Box>
      <Box
        sx={{
          mt: '8px',
          mb: '12px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          bgcolor: '#F5F5F5',
          borderRadius: '10px',
          px: '12px',
        }}
      >
        <FilterListRounded aria-hidden sx={{ color: '#616161' }} />
        <Box
          component="select"
          aria-label="Filtrer par statut"
          value={controller.selectedStatus}
          onChange={(e: ChangeEvent<HTMLSelectElement>) => controller.setSelectedStatus(e.target.value)}
          sx={{
            flex: 1,
            py: '12px',
            border: 'none',
            bgcolor: 'transparent',
            fontSize: 14,
            fontFamily: 'inherit',
            color: '#212121',
          }}
        >
          {STATUS_CHOICES.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </Box>
      </Box>
      {orders.length === 0 ? (
        <EmptyState />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {orders.map((o) => (
            <OrderCard key={o.id} order={o} controller={controller} />
          ))}
        </Box>
      )}
    </Card>
  );
});
