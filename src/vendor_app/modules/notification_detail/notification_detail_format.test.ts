/*
 * Pins down the pure functions behind the detail screen: key and value texts, the data card's
 * filter, and the type table that gives label, button text and destination. The table tests feed
 * one item through all three type functions, so a type added to one function and forgotten in
 * another shows up as a mismatch once it has a row here.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from '@/shared/models/notification_item';
import { _formatKey, _formatValue, visibleDataEntries } from './notification_data_format';
import { actionLabelOf, detailLookOf, detailTargetOf } from './notification_detail_types';

/**
 * Id, texts, date and read state are fixed; type and data are what the tested functions read.
 */
const item = (type: string, data: Record<string, unknown> = {}) =>
  new NotificationItem({ id: 'n1', title: 'T', body: '', type, timestamp: new Date(0), read: false, data });

describe('_formatKey', () => {
  // Empty parts keep their separator: "a__b" splits into "a", "" and "b", which join as "A", two
  // spaces, "B". In the same way "_x" gains a leading space.
  it.each([
    ['order_id', 'Order Id'],
    ['product_name', 'Product Name'],
    ['a__b', 'A  B'],
    ['_x', ' X'],
    ['déjà_vu', 'Déjà Vu'],
    ['quantity', 'Quantity'],
    ['', ''],
  ])('%j gives %j', (key, text) => {
    expect(_formatKey(key)).toBe(text);
  });
});

describe('_formatValue', () => {
  // The outer list loses its brackets because its items are joined one by one; the inner [2, 3]
  // goes through valueText whole and keeps them.
  it.each([
    [['Épicerie', 'Boissons'], 'Épicerie, Boissons'],
    [[1, [2, 3]], '1, [2, 3]'],
    [{ ville: 'Pointe-à-Pitre', code: 97110 }, '{ville: Pointe-à-Pitre, code: 97110}'],
    [15.0, '15'],
    [false, 'false'],
    ['texte', 'texte'],
  ])('%j gives %j', (value, text) => {
    expect(_formatValue(value)).toBe(text);
  });
});

describe('the data card', () => {
  it('lists neither hidden keys nor empty values, in the map’s order', () => {
    // "note" and "absent" drop out for their values, the others for their keys, which leaves
    // order_id and status.
    const data = {
      type: 'order',
      order_id: 15,
      click_action: 'FLUTTER_NOTIFICATION_CLICK',
      note: '',
      absent: null,
      id: 'x',
      notifiable_type: 'User',
      notifiable_id: 2,
      title: 'T',
      body: 'B',
      status: 'processing',
    };
    expect(visibleDataEntries(data)).toEqual([
      ['order_id', 15],
      ['status', 'processing'],
    ]);
    expect(visibleDataEntries({ id: 'msg-14', type: 'general', click_action: 'OPEN' })).toEqual([]);
  });
});

describe("the detail's type table", () => {
  // Columns are type, label, data, button text, route and arguments; undefined arguments mean the
  // target has no args. Button text and route may differ in what they accept: order_id 0 is still
  // printed as "#0" but opens the list.
  it.each([
    ['order', 'Commande', { order_id: 15 }, 'Voir la commande #15', '/order-detail', { id: 15 }],
    ['new_order', 'Commande', { order_id: '1041' }, 'Voir la commande #1041', '/order-detail', { id: 1041 }],
    [
      'order_status_changed',
      'Commande',
      { order_number: '1036' },
      'Voir la commande #1036',
      '/order-detail',
      { id: 1036 },
    ],
    ['customer_order_status', 'Commande', {}, 'Voir la commande', '/orders', undefined],
    // "order_number" stands in only when "order_id" is absent; a bad id opens the list.
    [
      'order',
      'Commande',
      { order_id: 'A-15', order_number: '15' },
      'Voir la commande #A-15',
      '/orders',
      undefined,
    ],
    ['order', 'Commande', { order_id: 0 }, 'Voir la commande #0', '/orders', undefined],
    [
      'new_product',
      'Nouveau produit',
      { product_id: 42 },
      'Voir le produit',
      '/product-detail',
      { productId: 42 },
    ],
    ['new_product', 'Nouveau produit', { product_id: '12abc' }, 'Voir le produit', '/products', undefined],
    [
      'low_stock',
      'Stock faible',
      { product_id: '12' },
      'Gérer le stock',
      '/product-detail',
      { productId: 12 },
    ],
    ['low_stock', 'Stock faible', { quantity: 3 }, 'Gérer le stock', '/products', undefined],
    ['delivery', 'Livraison', { order_id: 1037 }, 'Voir la livraison', '/order-detail', { id: 1037 }],
    ['delivery', 'Livraison', { order_number: '1037' }, 'Voir la livraison', '/orders', undefined],
  ])('%s %j: %s, "%s", opens %s %j', (type, label, data, action, route, args) => {
    const n = item(type, data);
    expect(detailLookOf(type).label).toBe(label);
    expect(actionLabelOf(n)).toBe(action);
    expect(detailTargetOf(n)).toEqual(args === undefined ? { route } : { route, args });
  });

  // The data carries usable ids on purpose, so the null results come from the type alone.
  it.each(['general', 'new_post', 'App\\Notifications\\Autre'])('%s: "Général", no action', (type) => {
    const n = item(type, { order_id: 15, product_id: 42 });
    expect(detailLookOf(type).label).toBe('Général');
    expect(actionLabelOf(n)).toBeNull();
    expect(detailTargetOf(n)).toBeNull();
  });
});
