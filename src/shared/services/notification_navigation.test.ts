/*
 * Checks the pure functions that turn a notification's type and data into a route, its arguments
 * and a delay, without opening a screen. Ids are covered first because both tables rely on
 * checkedId and orderIdOf: a rejected id is what sends a row to its list route. The main and
 * messaging tables then run on items built by one helper, with the vendor flag passed in by hand,
 * so no session is needed.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from '@/shared/models/notification_item';
import { checkedId, mainTarget, messagingTarget, orderIdOf } from './notification_navigation';
import { useNotificationFixture } from './notification_test_fixture';

useNotificationFixture();

/**
 * The default id "n-1" is what the fallback rows expect back, since an unknown type opens the
 * detail screen with the item's own id.
 */
const item = (type: string, data: Record<string, unknown> = {}, id = 'n-1') =>
  new NotificationItem({ id, title: '', body: '', type, timestamp: new Date(), read: false, data });

/**
 * Leaves out the log lines so the tables compare navigation alone; a null target passes through as
 * null, which the "order_update" row without an id relies on.
 */
const route = (t: ReturnType<typeof mainTarget>) => t && { route: t.route, args: t.args, delayMs: t.delayMs };

describe('ids from the data', () => {
  it.each([
    [42, 42],
    ['42', 42],
    ['0042', 42],
    [0, undefined],
    ['0', undefined],
    ['-3', undefined],
    [' 42', undefined],
    ['12abc', undefined],
    [4.5, undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(checkedId(value)).toBe(expected);
  });

  it('"order_number" stands in only when "order_id" is absent', () => {
    expect(orderIdOf({ order_number: '1036' })).toBe(1036);
    // "x" is present but unusable, so the result is undefined and "1036" is never tried: a
    // malformed "order_id" must not open a different order.
    expect(orderIdOf({ order_id: 'x', order_number: '1036' })).toBeUndefined();
    expect(orderIdOf({ order_id: 15, order_number: '99' })).toBe(15);
  });
});

describe('main table', () => {
  it.each([
    ['order', { order_id: '15' }, '/order-detail', { id: 15 }],
    ['order', { order_number: '1036' }, '/order-detail', { id: 1036 }],
    ['order_status_changed', { order_id: 15 }, '/order-detail', { id: 15 }],
    ['order', {}, '/orders', undefined],
    ['order', { order_id: 'abc' }, '/orders', undefined],
    ['new_product', { product_id: '42' }, '/product-detail', { productId: 42 }],
    ['low_stock', {}, '/products', undefined],
    ['delivery', {}, '/orders', undefined],
    ['delivery', { order_id: 7 }, '/order-detail', { id: 7 }],
    ['new_post', {}, '/posts', undefined],
    ['promo', {}, '/notification-detail', { id: 'n-1' }],
    ['new_order', {}, '/orders', undefined],
    ['new_message', {}, '/conversations', undefined],
  ])('%s with %j opens %s %j at once for a vendor', (type, data, expected, args) => {
    expect(route(mainTarget(item(type, data), true))).toEqual({ route: expected, args, delayMs: 0 });
  });

  it('a post opens after 400 ms with its id as an integer; a bad post id opens the list at once', () => {
    expect(route(mainTarget(item('new_post', { post_id: '17' }), true))).toEqual({
      route: '/post-detail',
      args: { id: 17 },
      delayMs: 400,
    });
    expect(route(mainTarget(item('new_post', { post_id: 'dix-sept' }), true))?.route).toBe('/posts');
  });

  it('for a user who is not a vendor the order and product rows open the notification list', () => {
    expect(mainTarget(item('order', { order_id: 15 }), false)?.route).toBe('/notifications');
    expect(mainTarget(item('new_product', { product_id: 42 }), false)?.route).toBe('/notifications');
    // Without an id the list route is returned before the vendor flag is looked at, so this user
    // still gets "/orders".
    expect(mainTarget(item('order', {}), false)?.route).toBe('/orders');
  });
});

describe('messaging table', () => {
  it.each([
    ['order_update', { order_id: 15 }, { route: '/order-detail', args: { id: 15 }, delayMs: 0 }],
    ['order_update', {}, null],
    ['low_stock', { product_id: 12 }, { route: '/product-detail', args: { productId: 12 }, delayMs: 0 }],
    ['new_post', { post_id: '5' }, { route: '/post-detail', args: { id: 5 }, delayMs: 300 }],
    ['new_post', { post_id: '5', route: '/posts' }, { route: '/posts', args: { id: 5 }, delayMs: 0 }],
    ['new_post', { post_id: 'x', route: '/posts' }, { route: '/posts', args: { id: null }, delayMs: 0 }],
    ['new_post', { post_id: '5', route: '/login' }, { route: '/post-detail', args: { id: 5 }, delayMs: 300 }],
    [
      'new_post',
      { post_id: '5', route: '/inconnue' },
      { route: '/post-detail', args: { id: 5 }, delayMs: 300 },
    ],
    ['general', {}, { route: '/notification-detail', args: { id: 'n-1' }, delayMs: 0 }],
  ])('%s with %j', (type, data, expected) => {
    // A push's own "route" wins if isOpenableRoute accepts it, and then opens with no delay.
    // "/login" is a closed route and "/inconnue" is not in the table, so both fall back to the
    // post id and 300 ms. With "/posts" and post id "x", the id is passed as null instead of being
    // left out.
    expect(route(messagingTarget(item(type, data), true))).toEqual(expected);
  });

  it('writes its lines', () => {
    // The lines are returned as data here; openTarget prints them just before it navigates.
    expect(messagingTarget(item('delivery', { order_id: 3 }), true)?.logs).toEqual([
      '🧭 Navigation vers le détail de commande (livraison): 3',
    ]);
    expect(messagingTarget(item('low_stock'), true)?.logs).toEqual([
      '🧭 Navigation vers la liste des produits (stock bas)',
    ]);
  });

  it('an administrator who is not a vendor gets the notification list for an order', () => {
    expect(messagingTarget(item('order', { order_id: 15 }), false)?.route).toBe('/notifications');
  });
});
