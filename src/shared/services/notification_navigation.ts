import { debugPrint } from '@/platform/log';
import { nav, type RouteArgs } from '@/platform/navigator';
import type { NotificationItem } from '@/shared/models/notification_item';
import type { StorageService } from './storage_service';

export const PENDING_NOTIFICATION_KEY = 'pending_notification';
/** The main service opens a post this long after the tap; the messaging service sooner. */
export const MAIN_POST_DELAY_MS = 400;
export const MESSAGING_POST_DELAY_MS = 300;

/**
 * An id from a notification's data: an integer, or a text of digits only, that is positive.
 * Anything else counts as absent, so the row's list route opens and no bad id reaches a path.
 */
export function checkedId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : undefined;
  }
  return undefined;
}

/** The order's id: "order_id", or "order_number" standing in only when "order_id" is absent. */
export function orderIdOf(data: Record<string, unknown>): number | undefined {
  const orderId = data.order_id;
  if (orderId !== undefined && orderId !== null) return checkedId(orderId);
  return checkedId(data.order_number);
}

/** Screens a push's "route" may never open: start-up and sign-in. */
const closedRoutes = new Set([
  '/',
  '/splash',
  '/onboarding',
  '/login',
  '/register',
  '/verify-otp',
  '/forgot-password',
  '/reset-password',
]);

/** A route a push may name: one of the table's, and no start-up or sign-in screen. */
export function isOpenableRoute(route: string): boolean {
  return nav.hasRoute(route) && !closedRoutes.has(route);
}

/** Whether the first route is on screen; before it, openings wait as the pending notification. */
export function isAppOpen(): boolean {
  const route = nav.currentRoute;
  return route !== '' && route !== '/' && route !== '/splash';
}

/** What opening a notification does: a route (after a delay), or nothing. */
export interface NavigationTarget {
  route: string;
  args?: RouteArgs;
  delayMs: number;
  /** Written just before the route opens (after the delay). */
  logs: string[];
}

const at = (route: string, args?: RouteArgs, logs: string[] = []): NavigationTarget => ({
  route,
  args,
  delayMs: 0,
  logs,
});

/**
 * The three codes that only the vendor push service knows; undefined for any other type, null for
 * an "order_update" without a usable order id (nothing opens).
 */
export function vendorClickTarget(item: NotificationItem): NavigationTarget | null | undefined {
  switch (item.type) {
    case 'new_order':
      return at('/orders');
    case 'order_update': {
      const id = checkedId(item.data.order_id);
      return id === undefined ? null : at('/order-detail', { id });
    }
    case 'new_message':
      return at('/conversations');
    default:
      return undefined;
  }
}

/**
 * The main notification service's table. For a user who is not a vendor the order and product
 * rows open the notification list: the detail routes exist for vendors only.
 */
export function mainTarget(item: NotificationItem, isVendor: boolean): NavigationTarget | null {
  const vendorCode = vendorClickTarget(item);
  if (vendorCode !== undefined) return vendorCode;
  const data = item.data;
  switch (item.type) {
    case 'order':
    case 'order_status_changed':
    case 'delivery': {
      const id = item.type === 'delivery' ? checkedId(data.order_id) : orderIdOf(data);
      if (id === undefined) return at('/orders');
      return isVendor ? at('/order-detail', { id }) : at('/notifications');
    }
    case 'new_product':
    case 'low_stock': {
      const id = checkedId(data.product_id);
      if (id === undefined) return at('/products');
      return isVendor ? at('/product-detail', { productId: id }) : at('/notifications');
    }
    case 'new_post': {
      const id = checkedId(data.post_id);
      if (id === undefined) return at('/posts', undefined, ['🔔 Navigation vers la liste des posts']);
      const line = `🔔 Navigation vers le détail du post: ${id}`;
      return { route: '/post-detail', args: { id }, delayMs: MAIN_POST_DELAY_MS, logs: [line, line] };
    }
    default:
      return at('/notification-detail', { id: item.id });
  }
}

/** The messaging service's table, with its log lines and the push's own "route" for posts. */
export function messagingTarget(item: NotificationItem, isVendor: boolean): NavigationTarget | null {
  const vendorCode = vendorClickTarget(item);
  if (vendorCode !== undefined) return vendorCode;
  const data = item.data;
  const productRow = (suffix: string, listLog: string): NavigationTarget => {
    const id = checkedId(data.product_id);
    if (id === undefined) return at('/products', undefined, [listLog]);
    const log = `🧭 Navigation vers le détail du produit${suffix}: ${id}`;
    return isVendor
      ? at('/product-detail', { productId: id }, [log])
      : at('/notifications', undefined, [log]);
  };
  const orderRow = (id: number | undefined, suffix: string, listLog: string): NavigationTarget => {
    if (id === undefined) return at('/orders', undefined, [listLog]);
    const log = `🧭 Navigation vers le détail de commande${suffix}: ${id}`;
    return isVendor ? at('/order-detail', { id }, [log]) : at('/notifications', undefined, [log]);
  };
  switch (item.type) {
    case 'order':
    case 'order_status_changed':
      return orderRow(orderIdOf(data), '', '🧭 Navigation vers la liste des commandes');
    case 'new_product':
      return productRow('', '🧭 Navigation vers la liste des produits');
    case 'new_post': {
      const postId = checkedId(data.post_id);
      const route = typeof data.route === 'string' ? data.route : '';
      const rawId = data.post_id;
      const idText = typeof rawId === 'string' ? rawId : (JSON.stringify(rawId) ?? 'null');
      const first = `🧭 Navigation new_post: postId=${idText}, route=${route || 'null'}`;
      if (route !== '' && isOpenableRoute(route)) {
        return at(route, { id: postId ?? null }, [first, `🧭 Navigation vers la route spécifiée: ${route}`]);
      }
      if (postId === undefined)
        return at('/posts', undefined, [first, '🧭 Navigation vers la liste des posts']);
      return {
        route: '/post-detail',
        args: { id: postId },
        delayMs: MESSAGING_POST_DELAY_MS,
        logs: [first, `🧭 Navigation vers le détail du post: ${postId}`],
      };
    }
    case 'delivery':
      return orderRow(
        checkedId(data.order_id),
        ' (livraison)',
        '🧭 Navigation vers la liste des commandes (livraisons)',
      );
    case 'low_stock':
      return productRow(' (stock bas)', '🧭 Navigation vers la liste des produits (stock bas)');
    default:
      return at('/notification-detail', { id: item.id }, [
        `🧭 Navigation par défaut vers le détail de la notification: ${item.id}`,
      ]);
  }
}

/** Opens the target on top of the current screens, now or after its delay. */
export function openTarget(target: NavigationTarget | null): void {
  if (!target) return;
  const go = () => {
    target.logs.forEach((line) => debugPrint(line));
    void nav.toNamed(target.route, target.args);
  };
  if (target.delayMs > 0) setTimeout(go, target.delayMs);
  else go();
}

/**
 * Keeps the notification for the start-up's reader, which opens it once on top of the first route:
 * {"id", "type", "data", "timestamp" in milliseconds}.
 */
export async function writePendingNotification(
  storage: StorageService,
  item: NotificationItem,
): Promise<void> {
  await storage.setString(
    PENDING_NOTIFICATION_KEY,
    JSON.stringify({
      id: item.id,
      type: item.type,
      data: item.data,
      timestamp: Math.floor(item.timestamp.getTime()),
    }),
  );
}
