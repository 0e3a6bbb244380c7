import { OrdersFeed, type OrdersFeedLook } from '@/vendor_app/modules/orders_common/views/orders_feed';
import { ADMIN_BLUE_TEXT } from '../../admin_look';
import type { AdminOrdersController } from '../controllers/admin_orders_controller';
import { AdminOrderCard } from './admin_order_card';

const LOOK: OrdersFeedLook = {
  padding: '8px 16px 88px',
  accent: ADMIN_BLUE_TEXT,
  emptyGrey: '#616161',
  label: 'Liste des commandes',
  loadMoreTestId: 'admin-orders-load-more',
};

/** `_buildOrdersList`: the skeleton of a first load, the cards with the next-page row, or the empty state. */
export function AdminOrdersList({ controller }: { controller: AdminOrdersController }) {
  return <OrdersFeed controller={controller} Card={AdminOrderCard} look={LOOK} />;
}
