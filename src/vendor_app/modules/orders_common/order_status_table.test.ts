/*
 * Runs the list's and the detail's status functions side by side on the same codes and compares
 * labels, colours, icons and permitted changes. The expected answers stand in rows, so each place
 * where the two screens agree or differ is visible as data.
 */
import { describe, expect, it } from 'vitest';
import HelpRounded from '@mui/icons-material/HelpRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import {
  detailCanChange,
  detailStatusColor,
  detailStatusDisplayName,
  detailStatusIcon,
} from '../order_detail/controllers/order_detail_statuses';
import {
  listCanChangeStatusTo,
  listStatusColor,
  listStatusDisplayName,
  listStatusIcon,
} from '../orders/order_list_statuses';

describe('the list and detail status tables', () => {
  // The last row pins the exact comparison: "Pending" with a capital is an unknown code, so it is
  // shown as itself and in grey.
  it.each([
    ['pending', 'En attente de paiement', 'En attente', '#FF9800'],
    ['processing', 'En traitement', 'En préparation', '#2196F3'],
    ['on-hold', 'En attente de traitement', 'En attente de traitement', '#FFC107'],
    ['refunded', 'Remboursée', 'Remboursée', '#9C27B0'],
    ['Pending', 'Pending', 'Pending', '#9E9E9E'],
  ])('%s: list %j, detail %j, both %s', (code, list, detail, color) => {
    expect([listStatusDisplayName(code), detailStatusDisplayName(code)]).toEqual([list, detail]);
    expect([listStatusColor(code), detailStatusColor(code)]).toEqual([color, color]);
  });

  it('knows "shipped" on the detail only', () => {
    expect([detailStatusDisplayName('shipped'), detailStatusColor('shipped')]).toEqual([
      'Expédiée',
      '#3F51B5',
    ]);
    expect(detailStatusIcon('shipped')).toBe(LocalShippingRounded);
    // The list has no label for "shipped", so it answers with the code itself and grey, although
    // the shared marks hold a colour for it.
    expect([listStatusDisplayName('shipped'), listStatusColor('shipped')]).toEqual(['shipped', '#9E9E9E']);
    expect(listStatusIcon('shipped')).toBe(HelpRounded);
  });

  // The last two columns are the list's and the detail's answers. Case is ignored, so "unknown" to
  // "UNKNOWN" counts as no change and is refused. A code without its own transitions may go to any
  // other: that is why the list lets "shipped" go back to "pending" and the detail does not.
  it.each([
    ['processing', 'shipped', false, true],
    ['processing', 'completed', true, true],
    ['PROCESSING', 'On-Hold', true, true],
    ['shipped', 'pending', true, false],
    ['shipped', 'completed', true, true],
    ['pending', 'completed', false, false],
    ['completed', 'pending', false, false],
    ['unknown', 'completed', true, true],
    ['unknown', 'UNKNOWN', false, false],
  ])('from %s to %s: list %s, detail %s', (from, to, list, detail) => {
    // The arguments are in opposite order: the list takes the target first and the origin as an
    // option, the detail takes the origin first.
    expect(listCanChangeStatusTo(to, { fromStatus: from })).toBe(list);
    expect(detailCanChange(from, to)).toBe(detail);
  });

  it('lets the list change to anything without a current status', () => {
    expect(listCanChangeStatusTo('completed')).toBe(true);
  });
});
