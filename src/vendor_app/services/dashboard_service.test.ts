/*
 * Exercises DashboardService's three reads: the vendor's dashboard, the vendor's profile and the
 * administrators' dashboard. Most tests sign in through the fixture, script an answer when the
 * sandbox's demo data won't do, then call the service and check the result, the recorded query or
 * the log. All three reads share one request path in the service, so the same rules come back for
 * each: only an object with "success" true is accepted, a refusal gets the service's own text, and
 * a failed call leaves a single log line.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { useSandbox } from '../../../sandbox/test_client';
import { useDashboardFixture } from '../modules/dashboard/dashboard_test_fixture';
import { DashboardService } from './dashboard_service';

const sandbox = useSandbox();
const { client } = sandbox;
const fx = useDashboardFixture();

/**
 * Looked up on each use, so the registry is asked while a test runs and not when the module loads.
 */
const service = () => registry.find(DashboardService);
const DASHBOARD_FAILURE = 'Exception: Échec de la récupération des données du tableau de bord';
const DASHBOARD_LOG = 'Erreur lors de la récupération des données du tableau de bord: ';

/** The text form of what the call threw. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return String(e);
  }
  // This stands after the try block on purpose: thrown inside it, the error would be caught and
  // returned as if it were the call's own failure.
  throw new Error('the call succeeded');
}

/**
 * The log prefixes of all three reads begin with these words, so a stray line from another read
 * would be counted too.
 */
const failureLines = () => fx.logs.filter((l) => l.startsWith('Erreur lors de la récupération'));

describe('DashboardService.getDashboardData', () => {
  // An empty string must behave like no period: sending "period=" would be a different request
  // from one without a query.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('sends no query for an %s period', async (_, period) => {
    await fx.signInVendor();
    await service().getDashboardData(period);
    const [call] = await client.journal({ method: 'GET', path: '/vendor/me/dashboard' });
    expect(call?.query).toEqual({});
    expect(call?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('sends the period it is given and reads the answer for it', async () => {
    await fx.signInVendor();
    const data = await service().getDashboardData('30_days');
    const [call] = await client.journal({ method: 'GET', path: '/vendor/me/dashboard' });
    expect(call?.query).toEqual({ period: '30_days' });
    expect(data.period).toBe('30_days');
    // One entry per day: "30_days" gives 30, while the call without a period further down gives 7.
    expect(data.salesByDay).toHaveLength(30);
  });

  it("reads the demo vendor's week", async () => {
    await fx.signInVendor();
    const data = await service().getDashboardData();
    // The two amounts belong together: at a vendor rate of 86 percent, 245.50 × 0.86 = 211.13.
    expect(data.totalSalesToday.formattedTotal).toBe('245.50 CAD');
    expect(data.commissionStats.formattedVendorEarningsToday).toBe('211.13 CAD');
    expect([data.totalOrdersToday, data.totalProducts]).toEqual([4, 18]);
    // Seven days, oldest first: the last value, 245.5, is the total of today checked above. A day
    // without sales stays in the list as 0, so the positions keep matching the days.
    expect(data.salesByDay.map((d) => d.total)).toEqual([180, 0, 312.75, 95.5, 420, 622.5, 245.5]);
    expect(data.recentOrders.map((o) => o.status)).toEqual([
      'processing',
      'pending',
      'on-hold',
      'shipped',
      'completed',
      'cancelled',
    ]);
    expect(data.recentOrders[0]).toMatchObject({ orderNumber: '1042', total: '245.50', currency: 'CAD' });
    // "total" is a number while "price" is a text, and neither is converted. The price is the
    // total shared over the quantity and rounded: 1234.56 / 7 = 176.37.
    expect(data.topProducts[0]).toMatchObject({
      name: 'Panier cadeau du terroir',
      total: 1234.56,
      quantity: 7,
      price: '176.37',
    });
  });

  // "success" must be the boolean true, so the text 'true' is refused even with a good "data". In
  // the last row the server's 'Maintenance' is not shown to the caller: this service always puts
  // its own text in place of a refusal's message.
  it.each([
    ['"success" as a text', { success: 'true', data: {} }],
    ['a bare payload', { total_products: 18 }],
    ['an array', [{ success: true, data: {} }]],
    ['"success" false with a reason', { success: false, message: 'Maintenance' }],
  ])('fails on %s after one log line', async (_, body) => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/dashboard', { status: 200, body });
    expect(await failureOf(service().getDashboardData())).toBe(DASHBOARD_FAILURE);
    // Comparing the whole list pins the count as well as the text: the failure is logged in one
    // place and not again on its way out.
    expect(failureLines()).toEqual([`${DASHBOARD_LOG}${DASHBOARD_FAILURE}`]);
  });

  // A 401 or 403 comes back as a response, not as a transport error, so the service builds the
  // failure itself and the status code never gets into the text.
  it.each([401, 403])('fails on a %i refusal with its own message, without the status', async (status) => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/dashboard', {
      status,
      body: { success: false, message: 'Non autorisé' },
    });
    const text = await failureOf(service().getDashboardData());
    expect(text).toBe(DASHBOARD_FAILURE);
    expect(text).not.toContain(String(status));
  });

  it('refuses a visitor: the real 401 of the server fails the call', async () => {
    // No sign-in here and nothing scripted: the refusal is the sandbox's own.
    expect(await failureOf(service().getDashboardData())).toBe(DASHBOARD_FAILURE);
  });

  it('passes a server failure on as the transport error', async () => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/dashboard', { status: 500, body: { message: 'Panne' } });
    const text = await failureOf(service().getDashboardData());
    // Unlike a refusal, a 500 rejects inside the transport. The service logs that error and
    // rethrows it unchanged, which is why the status is still in the text.
    expect(text).toContain('500');
    expect(failureLines()).toHaveLength(1);
  });

  // An empty "data" is a valid answer, for instance for a shop that has sold nothing, so each
  // field needs a default that can be displayed.
  it('gives zeros and the default rates for an empty "data"', async () => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/dashboard', { status: 200, body: { success: true, data: {} } });
    const data = await service().getDashboardData();
    expect([data.salesByDay, data.topProducts, data.recentOrders, data.todayOrders]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([data.totalOrders, data.totalOrdersToday, data.totalProducts, data.totalSales]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(data.totalSalesToday.total).toBe(0);
    // The blank at the end belongs to the expected text: the amount is followed by a space and
    // then by a currency, which is empty here.
    expect(data.totalSalesToday.formattedTotal).toBe('0.00 ');
    expect(data.totalSalesToday.period).toBe('today');
    // The default shares of vendor and platform add up to 100.
    expect([data.commissionStats.vendorCommissionRate, data.commissionStats.tavumiCommissionRate]).toEqual([
      86, 14,
    ]);
  });

  // Absent fields get defaults, but a field that is present with the wrong type fails the load. In
  // the third row the first entry is fine and the second is a text, so a bad entry is not dropped
  // from its list either.
  it.each([
    ['a recent order whose "total" is a number', { recent_orders: [{ id: 1, total: 12 }] }],
    ['an "average_rating" as a text', { average_rating: '4.5' }],
    ['a "today_orders" entry that is not an object', { today_orders: [{ id: 1 }, 'commande'] }],
    ['a "sales_by_day" entry that is not an object', { sales_by_day: [3] }],
    ['a "total_orders" with a fraction', { total_orders: 5.5 }],
    ['a "data" that is not an object', null],
  ])('fails the whole load on %s', async (_, data) => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/dashboard', { status: 200, body: { success: true, data } });
    // The message starts with the path of the faulty value, rooted at "data", which tells a
    // reading failure from a refusal.
    expect(await failureOf(service().getDashboardData())).toMatch(/^FormatException: data/);
    expect(failureLines()).toHaveLength(1);
  });

  it('reads whole numbers wherever a real is expected, and 5.0 as the integer 5', async () => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/dashboard', {
      status: 200,
      body: { success: true, data: { total_sales: 12, total_orders: 5.0 } },
    });
    // JavaScript has a single number type, so 12 serves as a real and 5.0 is simply 5; only a true
    // fraction such as the 5.5 above is refused for a count.
    const data = await service().getDashboardData();
    expect([data.totalSales, data.totalOrders]).toEqual([12, 5]);
  });
});

describe('DashboardService.getVendorProfile', () => {
  it("reads the demo vendor's store", async () => {
    await fx.signInVendor();
    const profile = await service().getVendorProfile();
    const [call] = await client.journal({ method: 'GET', path: '/vendor/me/profile' });
    expect(call?.query).toEqual({});
    expect(profile).toMatchObject({ id: 2, email: 'vendeur@tavumi.test', storeName: 'Les Saveurs de Marie' });
    // A closed day is told by its flag; the hours are checked only for an open one.
    expect(profile.openingHours.sunday.closed).toBe(true);
    expect(profile.openingHours.monday).toMatchObject({ closed: false, open: '09:00', close: '18:00' });
    expect(profile.selling.commissionValue).toBe(14);
  });

  it('fails with its own message on a refusal', async () => {
    await fx.signInVendor();
    await client.script('GET', '/vendor/me/profile', { status: 403, body: { success: false } });
    // The body has no "message", and one would not be used: the text comes from the profile's own
    // pair of failure and log prefix.
    expect(await failureOf(service().getVendorProfile())).toBe(
      'Exception: Échec de la récupération du profil vendeur',
    );
    expect(failureLines()).toEqual([
      'Erreur lors de la récupération du profil vendeur: Exception: Échec de la récupération du profil vendeur',
    ]);
  });
});

describe('DashboardService.getAdminDashboardData', () => {
  const ADMIN_PATH = '/admin/me/dashboard';

  it('sends no query for an empty period and hands "data" over as it came', async () => {
    await fx.signInVendor();
    // Keys and nested values must come through as they are, since this read has no model to map
    // them to.
    const data = { total_platform_sales: 1500.5, vendors: [{ id: 2 }] };
    await client.script('GET', ADMIN_PATH, { status: 200, body: { success: true, data } });
    expect(await service().getAdminDashboardData('')).toEqual(data);
    const [call] = await client.journal({ method: 'GET', path: ADMIN_PATH });
    expect(call?.query).toEqual({});
  });

  it('sends a given period', async () => {
    await fx.signInVendor();
    await client.script('GET', ADMIN_PATH, { status: 200, body: { success: true, data: {} } });
    await service().getAdminDashboardData('this_month');
    const [call] = await client.journal({ method: 'GET', path: ADMIN_PATH });
    expect(call?.query).toEqual({ period: 'this_month' });
  });

  // Here the envelope is good and only "data" is wrong, so the failure comes from the reading
  // step. That step runs inside the same try block as the request, hence the one log line.
  it.each([
    ['null', null],
    ['an array', [{ total: 1 }]],
  ])('fails when "data" is %s', async (_, data) => {
    await fx.signInVendor();
    await client.script('GET', ADMIN_PATH, { status: 200, body: { success: true, data } });
    await expect(service().getAdminDashboardData('')).rejects.toThrow();
    expect(
      fx.logs.filter((l) => l.startsWith('Erreur lors de la récupération du dashboard admin: ')),
    ).toHaveLength(1);
  });

  it('fails with its own message when "success" is not true', async () => {
    await fx.signInVendor();
    // No "success" at all counts as a refusal, even with a 200 and an object under "data".
    await client.script('GET', ADMIN_PATH, { status: 200, body: { data: {} } });
    expect(await failureOf(service().getAdminDashboardData(''))).toBe(
      'Exception: Échec de la récupération des données du dashboard admin',
    );
  });
});
