/*
 * Checks the customers controller against a sandbox server: loading all pages, the figures derived
 * from them, the messages shown, and the search and segment filters. Opening the screen starts a
 * load by itself, so answers for it are scripted before the opening. Tests then read the
 * controller's fields, the recorded toasts and snackbars, and the logs, which also reveal when an
 * answer has come back without being applied.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { useSandbox } from '../../../../../sandbox/test_client';
import { customerJson, customersPage, toast, useCustomersFixture } from '../customers_test_fixture';
import { CustomersController } from './customers_controller';

const { client } = useSandbox();
const fx = useCustomersFixture();

/**
 * Queues answers for the customer list, used one per request in the order given. Requests beyond
 * the queue get the sandbox's own 25 demo customers.
 */
const script = (...responses: Parameters<typeof client.script>[2][]) =>
  client.script('GET', '/vendor/me/customers', ...responses);

/** Opens the screen and waits for its first load. */
async function openLoaded(): Promise<CustomersController> {
  const c = fx.open();
  // Works because isLoading is already true when the opening returns; otherwise this wait could
  // end before the load began.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const names = (c: CustomersController, list = c.filteredCustomers) => list.map((x) => x.name);

/** 45 customers over three pages of 20, 20 and 5; the VIPs, the new and the inactive ones spread over them. */
function threePages(): Parameters<typeof client.script>[2][] {
  const day = 86_400_000;
  // Counting i from 0 to 44, multiples of 9 give 5 big spenders, multiples of 5 give 9 new
  // customers and multiples of 7 give 7 inactive ones. Customer 1 (i = 0) belongs to all three
  // groups. Dates are relative to now, so the groups stay the same whenever the test runs.
  const all = Array.from({ length: 45 }, (_, i) =>
    customerJson(i + 1, {
      total_spent: i % 9 === 0 ? 1000 : 10.25,
      first_order_date: new Date(Date.now() - (i % 5 === 0 ? 2 : 200) * day).toISOString(),
      last_order_date: new Date(Date.now() - (i % 7 === 0 ? 120 : 2) * day).toISOString(),
    }),
  );
  // The second argument is the number of pages, which tells the controller's load to go on to
  // pages 2 and 3.
  return [
    customersPage(all.slice(0, 20), 3),
    customersPage(all.slice(20, 40), 3),
    customersPage(all.slice(40), 3),
  ];
}

describe('CustomersController loading', () => {
  it('loads both pages of the demo vendor once it opens, and logs counts', async () => {
    const c = await openLoaded();
    expect(c.totalCustomers).toBe(25);
    expect(c.topCustomer?.name).toBe('Sophie Tremblay');
    const requests = await client.journal({ path: '/vendor/me/customers' });
    // 25 customers at 20 per page need two requests, both sent without any scrolling.
    expect(requests.map((r) => r.query)).toEqual([
      { page: '1', per_page: '20' },
      { page: '2', per_page: '20' },
    ]);
    expect(fx.logs).toContain('✅ 25 clients récupérés');
  });

  it('counts every page: list, segments, revenue and best customer cover all 45', async () => {
    await script(...threePages());
    const c = await openLoaded();
    expect(c.totalCustomers).toBe(45);
    expect(new Set(c.customers.map((x) => x.id)).size).toBe(45);
    expect(c.filteredCustomers).toHaveLength(45);
    expect([c.vipCustomers, c.recentCustomers, c.inactiveCustomers]).toEqual([5, 9, 7]);
    // 5 × 1000 + 40 × 10.25 = 5410, compared with a tolerance because the sum is made in floating
    // point.
    expect(c.totalRevenue).toBeCloseTo(5 * 1000 + 40 * 10.25, 6);
    // Five customers tie at 1000; the first of them in list order is kept.
    expect(c.topCustomer?.id).toBe(1);
    expect(c.customers.slice(0, 20).map((x) => x.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    c.setSelectedFilter('vip');
    // The segment's list and its counter must follow the same rule, so their sizes agree.
    expect(c.filteredCustomers).toHaveLength(c.vipCustomers);
  });

  it('keeps the list and figures when a later page fails, and says so', async () => {
    await script(...threePages());
    const c = await openLoaded();
    const before = c.customers;
    // Two pages succeed before the third fails. None of their rows may be applied, or the figures
    // would cover part of the customers.
    await script(...threePages().slice(0, 2), { status: 200, body: { success: false, message: 'panne' } });
    await c.refreshCustomers();
    expect(c.customers).toBe(before);
    expect([c.totalCustomers, c.isLoading]).toEqual([45, false]);
    expect(toast()).toMatchObject({
      title: 'Erreur',
      message: 'Impossible de charger les clients',
      durationMs: 3000,
    });
    expect(fx.logs).toContain('❌ Erreur lors du chargement des clients: Exception: panne');
  });

  it.each([
    ['a message holding 401', { status: 200, body: { success: false, message: 'Erreur 401' } }],
    ['a message holding Unauthorized', { status: 200, body: { success: false, message: 'Unauthorized' } }],
  ])('shows nothing for %s', async (_what, response) => {
    // The HTTP status is 200, so it is the text of the message that marks the failure as an
    // authentication one. It is logged and not shown.
    await script(response);
    const c = await openLoaded();
    expect(c.customers).toHaveLength(0);
    expect(overlays.toasts).toHaveLength(0);
    // Checked besides the toasts because the controller can fall back on a snackbar.
    expect(overlays.snackbars).toHaveLength(0);
    expect(
      fx.logs.some((l) =>
        l.startsWith('⚠️ Erreur 401 non affichée (gérée par TokenRefreshInterceptor): Exception: '),
      ),
    ).toBe(true);
  });

  it('confirms a refresh for 2 s when there are customers', async () => {
    const c = await openLoaded();
    await c.refreshCustomers();
    expect(toast()).toMatchObject({
      title: 'Succès',
      message: 'Liste des clients mise à jour',
      durationMs: 2000,
    });
  });

  it('confirms nothing when the refresh finds no customer or fails', async () => {
    const c = await openLoaded();
    await script(customersPage([]));
    await c.refreshCustomers();
    expect(overlays.toasts).toHaveLength(0);
    await script(customersPage([customerJson(1)]));
    // Puts one customer back in the list, so the failing refresh below starts from a list that is
    // not empty and must still not confirm success.
    await c.fetchCustomers();
    await script({ status: 422, body: { success: false, message: 'Requête invalide' } });
    await c.refreshCustomers();
    expect(toast()?.title).toBe('Erreur');
    expect(c.customers).toHaveLength(1);
  });

  it('lets the latest load win: a slow first answer after a refresh is dropped', async () => {
    // Delays the first load by 300 ms so that the refresh, which gets the demo customers, finishes
    // before it.
    await script({ ...customersPage([customerJson(1, { name: 'Lent' })]), delayMs: 300 });
    const c = fx.open();
    expect(c.isLoading).toBe(true);
    await c.refreshCustomers();
    expect([c.totalCustomers, c.isLoading]).toEqual([25, false]);
    // The service's log proves that the slow answer was read; only then does it mean something
    // that the list still holds 25.
    await vi.waitFor(() => expect(fx.logs).toContain('✅ CustomerService: 1 clients récupérés (page 1/1)'));
    // Yields once so that code waiting on the service's promise can run before the checks.
    await Promise.resolve();
    expect([c.totalCustomers, c.isLoading]).toEqual([25, false]);
    // The controller's own success line, unlike the service's, is absent because the outdated
    // result was dropped.
    expect(fx.logs).not.toContain('✅ 1 clients récupérés');
  });

  it('drops a load still running when the screen closes', async () => {
    await script({ ...customersPage([customerJson(1)]), delayMs: 200 });
    const c = fx.open();
    // Going back removes the controller from the registry, but the test still holds it and can see
    // whether the late answer changes it.
    nav.back();
    expect(registry.isRegistered(CustomersController)).toBe(false);
    await vi.waitFor(() => expect(fx.logs).toContain('✅ CustomerService: 1 clients récupérés (page 1/1)'));
    await Promise.resolve();
    expect(c.customers).toHaveLength(0);
  });

  it('gives no best customer and a revenue of 0 without customers', async () => {
    await script(customersPage([]));
    const c = await openLoaded();
    expect([c.topCustomer, c.totalRevenue, c.totalCustomers]).toEqual([null, 0, 0]);
  });
});

describe('CustomersController search and segments', () => {
  it('finds "MAR" in any case', async () => {
    const c = await openLoaded();
    c.setSearchQuery('MAR');
    // "Simard" contains "mar" too: the search looks inside the name, not just at its start.
    expect(names(c)).toEqual(['Marc Bouchard', 'Nicolas Simard']);
  });

  it('matches a phone fragment as written, and e-mails', async () => {
    const c = await openLoaded();
    c.setSearchQuery('555 0145');
    expect(names(c)).toEqual(['Marc Bouchard']);
    // Spaces are not stripped from phone numbers, so the same digits without the space find
    // nothing.
    c.setSearchQuery('5550145');
    expect(names(c)).toEqual([]);
    c.setSearchQuery('M.PELLETIER');
    expect(c.filteredCustomers.map((x) => x.email)).toEqual(['m.pelletier@exemple.ca']);
  });

  it('lists the matching VIPs for "vip" with a query, while the counts stay over everyone', async () => {
    const c = await openLoaded();
    c.setSelectedFilter('vip');
    expect(c.filteredCustomers).toHaveLength(6);
    c.setSearchQuery('ma');
    expect(names(c)).toEqual(['Marc Bouchard']);
    // Search and segment combine to narrow the list to one customer, while the counters still
    // describe all 25.
    expect([c.totalCustomers, c.vipCustomers, c.recentCustomers, c.inactiveCustomers]).toEqual([25, 6, 5, 3]);
  });

  it.each([
    ['recent', ['Nathalie Côté', 'Nicolas Simard', 'Amélie Dufour', 'Audrey Demers', 'Maxime Hébert']],
    ['inactive', ['Chantal Lavoie', 'Denis Poirier', 'François Leblanc']],
    ['inconnu', 25],
  ])('segment %s keeps its customers in order', async (segment, expected) => {
    const c = await openLoaded();
    // An unknown segment name filters nothing and leaves all 25 customers listed.
    c.setSelectedFilter(segment);
    if (typeof expected === 'number') expect(c.filteredCustomers).toHaveLength(expected);
    else expect(names(c)).toEqual(expected);
  });

  it('keeps search and segment over a reload; the reset clears both', async () => {
    const c = await openLoaded();
    c.setSearchQuery('ma');
    c.setSelectedFilter('vip');
    // The reload brings new rows, to which the current search and segment still apply.
    await c.refreshCustomers();
    expect([c.searchQuery, c.selectedFilter]).toEqual(['ma', 'vip']);
    c.resetFilters();
    expect([c.searchQuery, c.selectedFilter, c.filteredCustomers.length]).toEqual(['', 'all', 25]);
  });
});

describe('CustomersController without the toast service', () => {
  it('falls back on the red snackbar at the bottom', async () => {
    // Taken away before the load fails, so the error has to be shown without the toast service.
    registry.delete(SnackbarService, { force: true });
    await script({ status: 200, body: { success: false } });
    const c = await openLoaded();
    expect(c.customers).toHaveLength(0);
    expect(overlays.toasts).toHaveLength(0);
    expect(overlays.snackbars[0]).toMatchObject({
      title: 'Erreur',
      message: 'Impossible de charger les clients',
      position: 'bottom',
      backgroundColor: '#F44336',
      colorText: '#FFFFFF',
      durationMs: 3000,
    });
  });
});
