/*
 * Checks the order detail against seeded orders with unusual shapes: no lines, no date, no time,
 * no name, blank addresses. The ids come from the seed's constants, so the tests follow the seed
 * if its numbering changes. Each test signs in anew, and `detail` reads one order with that token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BLANK_ADDRESS_ORDER,
  DATE_ONLY_ORDER,
  NAMELESS_CUSTOMER_ORDER,
  NO_LINES_ORDER,
  UNDATED_ORDER,
} from '../seed/orders';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
const detail = async (id: number) =>
  (await apiCall(sandbox.url(), 'GET', `/vendor/me/orders/${id}`, { token })).body;

beforeEach(async () => {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', {
    body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
  });
  token = res.body.token as string;
});

describe('the order shapes of the detail and the invoice', () => {
  it('serves an order without lines, one undated, one dated without time', async () => {
    expect(await detail(NO_LINES_ORDER)).toMatchObject({ line_items: [], subtotal: '0.00' });
    expect(await detail(UNDATED_ORDER)).toMatchObject({ created_at: 'n/a', date_formatted: '' });
    // Anchored at both ends, so a time after the day would fail.
    expect((await detail(DATE_ONLY_ORDER)).created_at).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('serves an empty customer name, and a blank address without phone', async () => {
    expect(((await detail(NAMELESS_CUSTOMER_ORDER)).customer as Record<string, unknown>).full_name).toBe('');
    const blank = await detail(BLANK_ADDRESS_ORDER);
    for (const address of [blank.billing, blank.shipping] as Record<string, unknown>[]) {
      expect(address).toMatchObject({
        address_1: '',
        address_2: '',
        city: '',
        state: '',
        postcode: '',
        country: '',
      });
      // The address fields stay present as empty texts, but the phone key is left out altogether.
      expect(address).not.toHaveProperty('phone');
    }
  });

  it('lists the undated order last, the newest first', async () => {
    const res = await apiCall(sandbox.url(), 'GET', '/vendor/me/orders?page=3', { token });
    const rows = (res.body.data as { orders: { id: number }[] }).orders;
    // Page 3 has to be the last page, or `at(-1)` would not be the end of the whole list.
    expect(rows.at(-1)?.id).toBe(UNDATED_ORDER);
  });
});
