import type { RouteArgs } from '@/platform/navigator';
import type { NotificationItem } from '@/shared/models/notification_item';
import { checkedId, orderIdOf } from '@/shared/services/notification_navigation';
import { valueText } from '../notifications/notification_formats';
import { NotificationLooks, type NotificationLook } from '../notifications/views/notification_looks';

/** The codes this screen reads as orders (the list reads the last two as "Général"). */
const ORDER_TYPES = new Set(['order', 'new_order', 'order_status_changed', 'customer_order_status']);

export function isOrderType(type: string): boolean {
  return ORDER_TYPES.has(type);
}

/** The detail's reading of a type. */
export function detailLookOf(type: string): NotificationLook {
  if (isOrderType(type)) return NotificationLooks.order;
  switch (type) {
    case 'new_product':
      return NotificationLooks.new_product;
    case 'delivery':
      return NotificationLooks.delivery;
    case 'low_stock':
      return NotificationLooks.low_stock;
    default:
      return NotificationLooks.general;
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The action button's label, or null for the types without one. The order's reference is shown
 * as received: "order_id", else "order_number".
 */
export function actionLabelOf(item: NotificationItem): string | null {
  if (isOrderType(item.type)) {
    const { order_id: orderId, order_number: orderNumber } = item.data;
    const reference = present(orderId) ? orderId : orderNumber;
    return present(reference) ? `Voir la commande #${valueText(reference)}` : 'Voir la commande';
  }
  switch (item.type) {
    case 'new_product':
      return 'Voir le produit';
    case 'delivery':
      return 'Voir la livraison';
    case 'low_stock':
      return 'Gérer le stock';
    default:
      return null;
  }
}

export interface DetailTarget {
  route: string;
  args?: RouteArgs;
}

/**
 * Where the action button leads. Ids must read as positive whole numbers (a number, or a text of
 * digits); without a usable one the list of the kind opens instead.
 */
export function detailTargetOf(item: NotificationItem): DetailTarget | null {
  const data = item.data;
  if (isOrderType(item.type)) {
    const id = orderIdOf(data);
    return id === undefined ? { route: '/orders' } : { route: '/order-detail', args: { id } };
  }
  switch (item.type) {
    case 'new_product':
    case 'low_stock': {
      const productId = checkedId(data.product_id);
      return productId === undefined
        ? { route: '/products' }
        : { route: '/product-detail', args: { productId } };
    }
    case 'delivery': {
      const id = checkedId(data.order_id);
      return id === undefined ? { route: '/orders' } : { route: '/order-detail', args: { id } };
    }
    default:
      return null;
  }
}
