/*
 * Exercises the orders controller against a sandbox server, from route arguments to the orders,
 * texts and routes that result. Most cases go through `open`, which starts a controller and waits
 * for its first load to end. `client.script` sets the answers for coming requests, and
 * `client.journal` gives back the requests made, so a test can check both what was sent and what
 * was kept. Scripting before `open` affects the first load; scripting after it affects a later
 * filter or refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { useMerchantsFixture } from '../merchants_test_fixture';
import { AdminMerchantOrdersController } from './admin_merchant_orders_controller';

const { client } = useSandbox();
const fx = useMerchantsFixture();

async function open(args: RouteArgs | undefined): Promise<AdminMerchantOrdersController> {
  const c = new AdminMerchantOrdersController(args);
  c.onInit();
  // `onInit` sets `isLoading` before it returns when there is a merchant to load, so this can't
  // pass too early. With a missing id the flag stays false and the wait ends at once.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const answer = (body: unknown) => ({ status: 200, body });
const o1 = { id: 1 };
const o2 = { id: 2 };
const rucher = { vendorId: 12, vendorName: 'Rucher du Lac' };

describe('AdminMerchantOrdersController', () => {
  it('loads the first 20 orders of merchant 12 with the name given', async () => {
    const c = await open(rucher);
    expect([c.vendorName, c.orders.length]).toEqual(['Rucher du Lac', 20]);
    expect((await client.journal({ path: '/vendors/12/orders' }))[0]?.query).toEqual({
      page: '1',
      per_page: '20',
    });
  });

  it('filters on the server; "all" sends no status; the newest filter wins', async () => {
    const c = await open(rucher);
    c.filterByStatus('pending');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.orders.every((o) => o.status === 'pending')).toBe(true);
    expect((await client.journal({ path: '/vendors/12/orders' })).at(-1)?.query).toMatchObject({
      status: 'pending',
    });
    // The two answers serve the next two requests in order: the 'processing' one gets a single
    // order after 300 ms, the 'all' one gets two orders without delay.
    await client.script(
      'GET',
      '/vendors/:id/orders',
      { ...answer({ orders: [o1] }), delayMs: 300 },
      answer({ orders: [o1, o2] }),
    );
    c.filterByStatus('processing');
    c.filterByStatus('all');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Lets the delayed answer come in before the check; otherwise the test could pass without the
    // late answer ever having had a chance to overwrite the list.
    await client.untilAnswered();
    expect(c.orders).toEqual([o1, o2]);
    expect((await client.journal({ path: '/vendors/12/orders' })).at(-1)?.query).toEqual({
      page: '1',
      per_page: '20',
    });
  });

  // The last two rows give 0 for different reasons: `items` is not a key that is read, and a
  // successful answer with a non-null `data` is read from there alone, even when a top-level
  // `orders` exists.
  it.each([
    ['data.orders', { success: true, data: { orders: [o1, o2] } }, 2],
    ['bare orders', { orders: [o1] }, 1],
    ['data.items', { success: true, data: { items: [] } }, 0],
    ['empty data over a top-level list', { success: true, data: {}, orders: [o1] }, 0],
  ])('reads %s', async (_what, body, count) => {
    await client.script('GET', '/vendors/:id/orders', answer(body));
    expect((await open(rucher)).orders).toHaveLength(count);
  });

  // A malformed answer ends like a server error. One entry that is no object, here 3, fails the
  // whole list instead of being skipped.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['data a list', answer({ success: true, data: [o1] })],
    ['an order that is no object', answer({ orders: [3] })],
  ])('on %s with nothing loaded: the error text', async (_what, response) => {
    await client.script('GET', '/vendors/:id/orders', response);
    const c = await open(rucher);
    expect([c.errorMessage, c.orders.length]).toEqual(['Impossible de charger les commandes', 0]);
    expect(fx.logs.some((l) => l.startsWith('Erreur chargement commandes marchand: '))).toBe(true);
  });

  // Starting or failing a load leaves `orders` untouched, so the 20 from the first load stay
  // beside the error text.
  it('keeps loaded orders when a later load fails', async () => {
    const c = await open(rucher);
    await client.script('GET', '/vendors/:id/orders', { status: 500, body: {} });
    await c.refresh();
    expect([c.orders.length, c.errorMessage]).toEqual([20, 'Impossible de charger les commandes']);
  });

  it.each([[undefined], [{ vendorId: 'abc' }], [{ vendorId: 0 }]])(
    'with %j: "ID marchand manquant" and no request',
    async (args) => {
      const c = await open(args);
      // A refresh must also stop at the zero id: it keeps the error text set by `onInit` and sends
      // nothing. The name stays '' because `onInit` returns before reading it.
      await c.refresh();
      expect([c.errorMessage, c.vendorName]).toEqual(['ID marchand manquant', '']);
      expect((await client.journal()).filter((e) => e.path.includes('/vendors'))).toEqual([]);
    },
  );

  it('names the merchant "Marchand" without a vendorName', async () => {
    expect((await open({ vendorId: 12 })).vendorName).toBe('Marchand');
  });

  // Label and colour fall back separately. The lookup ignores case; 'failed' has no entry and gets
  // its own text in grey, 'shipped' has a colour but no label, and 'refunded' has a label with
  // grey as its colour.
  it.each([
    ['COMPLETED', 'Terminée', '#10B981'],
    ['failed', 'failed', '#9E9E9E'],
    ['shipped', 'shipped', '#8B5CF6'],
    ['refunded', 'Remboursée', '#9E9E9E'],
    ['on-hold', 'En attente de traitement', '#F59E0B'],
  ])('shows %s as %s in %s', async (status, label, color) => {
    const c = await open(rucher);
    expect([c.getStatusDisplayName(status), c.getStatusColor(status)]).toEqual([label, color]);
  });

  it('reads the keys of an order with their fallbacks', async () => {
    const c = await open(rucher);
    const bare = { id: 17 };
    expect([c.statusOf(bare), c.titleOf(bare), c.amountOf(bare), c.dateOf(bare)]).toEqual([
      'pending',
      '#17',
      '0',
      '',
    ]);
    // Numbers become text: order number 1042 gives '1042' without the '#' that only the id
    // fallback adds. The amount comes from `total_formatted` because `total` is absent, and the
    // numeric status 7 is shown as '7' in grey.
    const full = {
      id: 1,
      order_number: 1042,
      total_formatted: '112,25',
      created_at: '2024-01-01',
      status: 7,
    };
    expect([
      c.titleOf(full),
      c.amountOf(full),
      c.dateOf(full),
      c.statusOf(full),
      c.statusColorOf(full),
    ]).toEqual(['1042', '112,25', '2024-01-01', '7', '#9E9E9E']);
  });

  // A text `full_name` wins over the parts, while the number 3 is passed over for first and last
  // name. With a first name alone, the joining space is trimmed away.
  it.each([
    ['a full name', { full_name: 'Léa Roy', first_name: 'x' }, 'Léa Roy'],
    ['a first name alone', { first_name: 'Léa' }, 'Léa'],
    ['a non-text full name', { full_name: 3, first_name: 'Léa', last_name: 'Roy' }, 'Léa Roy'],
    ['a text customer', 'Léa', ''],
  ])('names the customer from %s', async (_what, customer, name) => {
    expect((await open(rucher))._getCustomerName({ customer })).toBe(name);
  });

  it('opens only an order with an integer id above 0', async () => {
    const c = await open(rucher);
    // Neither call may navigate: '1003' is a text although it looks like a number, and 0 is not
    // above 0. The route therefore remains the dashboard until 1042 is opened.
    c.openOrder({ id: '1003' });
    c.openOrder({ id: 0 });
    expect(nav.currentRoute).toBe('/admin/dashboard');
    c.openOrder({ id: 1042 });
    expect([nav.currentRoute, nav.arguments]).toEqual(['/admin/order-detail', { orderId: 1042 }]);
  });
});
