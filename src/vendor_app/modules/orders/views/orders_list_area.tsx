import type { VOrdersController } from '../controllers/v_orders_controller';
import { OrdersFeed, type OrdersFeedLook } from '../../orders_common/views/orders_feed';
import { OrderCard } from './order_card';
import { greyOn, PAGE_BG, PRIMARY } from './orders_look';

const LOOK: OrdersFeedLook = {
  padding: '16px 16px 88px',
  accent: PRIMARY,
  emptyGrey: greyOn(PAGE_BG),
  loadMoreTestId: 'orders-load-more',
};

/** The skeleton of a first load, the cards with the next-page spinner, or the empty state. */
export function OrdersListArea({ controller }: { controller: VOrdersController }) {
  return <OrdersFeed controller={controller} Card={OrderCard} look={LOOK} />;
}
