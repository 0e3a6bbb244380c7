/*
 * Exercises CustomerService against a sandbox server, checking both the requests it sends and what
 * it makes of the answers. Each test starts signed in as the demo vendor, with a new service and
 * an empty journal. A test then either uses the sandbox's own data or scripts the next answer of
 * the customers route, makes the call, and looks at the result, the journal and the captured log
 * lines. Scripting has to come before the call it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../sandbox/test_client';
import { customerJson, customersPage } from '../modules/customers/customers_test_fixture';
import { CustomerService } from './customer_service';

const { client } = useSandbox();
const session = useSessionHarness();
let service: CustomerService;

beforeEach(async () => {
  // The sign-in comes first because the requests must carry a bearer token, and the journal is
  // cleared last so that it holds only what the test itself sends.
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  service = new CustomerService(new DioHttp());
  await client.clearJournal();
});

/**
 * Each argument is one answer for the customers route; the type is taken from the client's own
 * `script`, so the two can't drift apart.
 */
const script = (...responses: Parameters<typeof client.script>[2][]) =>
  client.script('GET', '/vendor/me/customers', ...responses);

describe('CustomerService.getCustomers', () => {
  it('asks for exactly page 1, 20 per page, with the bearer token, and logs counts only', async () => {
    const customers = await service.getCustomers();
    expect(customers).toHaveLength(20);
    expect(customers[0]?.totalSpent).toBe(4820.5);
    const [request, ...others] = await client.journal({ path: '/vendor/me/customers' });
    // One call must mean one request: a second fetch, say for page 2, would land in `others`.
    expect(others).toHaveLength(0);
    expect(request?.query).toEqual({ page: '1', per_page: '20' });
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
    expect(session.logs).toContain('✅ CustomerService: 20 clients récupérés (page 1/2)');
    // Joining the lines makes the check cover everything logged, not just the success line.
    expect(session.logs.join('\n')).not.toContain('exemple.ca');
  });

  it('reads another page with its page count', async () => {
    const page = await service.getCustomersPage(2);
    // The demo vendor has 25 customers: 20 fill page 1 and the other 5 are on page 2 of 2.
    expect([page.customers.length, page.pages]).toEqual([5, 2]);
    expect((await client.journal({ path: '/vendor/me/customers' }))[0]?.query).toEqual({
      page: '2',
      per_page: '20',
    });
  });

  // Missing keys are not an error once "success" is true: the list falls back to empty and the
  // page count to 1.
  it.each([
    ['{"success": true, "data": {}}', { success: true, data: {} }],
    ['no "data"', { success: true }],
  ])('gives an empty list and one page for %s', async (_what, body) => {
    await script({ status: 200, body });
    expect(await service.getCustomersPage(1)).toEqual({ customers: [], pages: 1 });
    expect(session.logs).toContain('✅ CustomerService: 0 clients récupérés (page 1/1)');
  });

  // The third row holds a perfectly readable body, which shows that a status of 400 or more
  // refuses the answer whatever the body says.
  it.each([
    ['the server’s message', { status: 200, body: { success: false, message: 'x' } }, 'Exception: x'],
    [
      'its own words without a message',
      { status: 200, body: { success: false } },
      'Exception: Échec de la récupération des clients',
    ],
    [
      'its own words for a 403',
      { status: 403, body: { success: true, data: { customers: [] } } },
      'Exception: Échec de la récupération des clients',
    ],
    ['the message of a 403', { status: 403, body: { message: 'Accès refusé' } }, 'Exception: Accès refusé'],
    [
      'its own words for a body that is not JSON',
      { status: 200, body: 'oups' },
      'Exception: Échec de la récupération des clients',
    ],
  ])('fails with %s', async (_what, response, text) => {
    await script(response);
    // The rejection is turned into a value so that its text can be compared; a call that succeeded
    // would give a list, whose text matches no row.
    const failure = await service.getCustomers().catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
    expect(session.logs).toContain(`❌ Erreur lors de la récupération des clients: ${text}`);
  });

  it.each([
    ['a text amount', { total_spent: '1500' }],
    ['a date that is not ISO-8601', { last_order_date: '12/03/2026' }],
  ])('fails the whole call on %s', async (_what, extra) => {
    // The first customer is valid and the second is not, so a pass proves that one bad entry
    // rejects the page instead of being skipped.
    await script(customersPage([customerJson(1), customerJson(2, extra)]));
    await expect(service.getCustomers()).rejects.toThrow(/total_spent|last_order_date/);
  });

  it.each([
    ['a text page count', { pages: '2' }],
    ['a list that is no list', { customers: {} }],
    ['an entry that is no object', { customers: [1] }],
  ])('fails on %s', async (_what, data) => {
    await script({ status: 200, body: { success: true, data } });
    await expect(service.getCustomers()).rejects.toThrow();
  });

  it('fails with the transport’s error when the server errs', async () => {
    // A 500 makes the request itself reject, so no fallback text applies; the service logs the
    // error and rethrows it.
    await script({ status: 500, body: { message: 'panne' } });
    await expect(service.getCustomers()).rejects.toThrow();
    expect(session.logs.some((l) => l.startsWith('❌ Erreur lors de la récupération des clients: '))).toBe(
      true,
    );
  });
});
