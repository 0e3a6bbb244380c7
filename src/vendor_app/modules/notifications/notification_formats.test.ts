/*
 * Checks the texts and looks that notifications get in the list and the detail, with tables of
 * inputs and expected results. The functions under test are called directly, with no rendering and
 * no server.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '@/shared/features/chat/utils/local_zone_for_tests';
import { detailChipOf, formatDetailTime, formatListTime, valueText } from './notification_formats';
import { listLookOf } from './views/notification_looks';

// Fixes the zone, so the expected hours do not depend on the machine running the tests.
useTimeZone('Europe/Paris');

// Paris is one hour ahead of UTC in March, so 09:05 reads 10:05; in July it is two hours ahead, so
// 22:30 falls on the next day.
describe('times', () => {
  it.each([
    ['2025-03-12T09:05:00Z', '12/03/2025 10:05', '12/03/2025 à 10:05'],
    // Summer time in Paris.
    ['2025-07-01T22:30:00Z', '02/07/2025 00:30', '02/07/2025 à 00:30'],
  ])('%s reads %s in the device’s zone', (iso, list, detail) => {
    expect(formatListTime(new Date(iso))).toBe(list);
    expect(formatDetailTime(new Date(iso))).toBe(detail);
  });
});

// An order number wins over a product name, and that over a quantity; a null value counts as
// absent.
describe('detailChipOf', () => {
  it.each([
    [{ order_id: 15, product_name: 'Rhum', quantity: 3 }, 'Commande #15'],
    [{ order_id: 15.0 }, 'Commande #15'],
    [{ product_name: 'Piment antillais 250 g', quantity: 2 }, 'Piment antillais 250 g'],
    [{ quantity: 3 }, 'Quantité: 3'],
    [{ type: 'general', order_id: null }, null],
    [{}, null],
  ])('%j gives %s', (data, chip) => {
    expect(detailChipOf(data)).toBe(chip);
  });

  it('shows markup as text, never as HTML', () => {
    expect(detailChipOf({ product_name: '<b>Rhum</b>' })).toBe('<b>Rhum</b>');
  });
});

describe('valueText', () => {
  it.each([
    ['texte', 'texte'],
    [15.0, '15'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [['Épicerie', 2], '[Épicerie, 2]'],
    [{ a: 1, b: { c: 'd' } }, '{a: 1, b: {c: d}}'],
  ])('%j reads %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

// Types without an entry of their own, "new_order" among them, get the general look.
describe("the list's type table", () => {
  it.each([
    ['order', 'Commande', '#054C0F', true],
    ['order_status_changed', 'Commande', '#054C0F', true],
    ['new_product', 'Nouveau produit', '#A5D6A7', false],
    ['delivery', 'Livraison', '#FFF176', true],
    ['low_stock', 'Stock faible', '#E57373', true],
    ['general', 'Général', '#90CAF9', false],
    ['new_order', 'Général', '#90CAF9', false],
    ['customer_order_status', 'Général', '#90CAF9', false],
    ['App\\Notifications\\Autre', 'Général', '#90CAF9', false],
  ])('%s: %s in %s, alert badge %s', (type, label, color, alert) => {
    expect(listLookOf(type)).toMatchObject({ label, color, alert });
  });
});
