import { useCallback } from 'react';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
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
export function OrdersListArea({ controller: c }: { controller: VOrdersController }) {
  const renderCard = useCallback(
    (order: VendorOrderModel, position: number, setSize: number) => (
      <OrderCard order={order} controller={c} position={position} setSize={setSize} />
    ),
    [c],
  );
  return <OrdersFeed controller={c} renderCard={renderCard} look={LOOK} />;
}
