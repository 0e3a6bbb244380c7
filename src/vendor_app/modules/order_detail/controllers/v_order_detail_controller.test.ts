/*
 * Drives the order detail controller through the navigator, as a tap would, and checks its state,
 * the snackbars, the route stack and the requests the sandbox recorded. `open` waits for the
 * navigation, `idle` for the controller's two busy flags; `loaded` chains both, then drops the
 * first load's traces so that later assertions see what the test itself caused. Navigator,
 * registry and overlays are shared, so the set-up signs in and rebuilds the stack before each
 * test. Failures and delays come from replies scripted ahead of the request they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { findOnRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../../../sandbox/test_client';
import { orderDetailRouteDefs } from '../order_detail_routes';
import { OrderDetailSnackbarColors } from './order_detail_snackbars';
import { GO_BACK_DELAY_MS, VOrderDetailController } from './v_order_detail_controller';

const { client } = useSandbox();
const session = useSessionHarness();
const ORDER = '/vendor/me/orders/:id';

beforeEach(async () => {
  // Comes before any opening: the detail and invoice routes carry the `signedInOnly` guards.
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  registry.put(DioHttp, new DioHttp());
  nav.setRoutes([
    { name: '/home', page: () => Promise.resolve({ default: () => null }) },
    // The pages are not drawn here: only the bindings and their controllers run.
    ...orderDetailRouteDefs().map((d) => ({ ...d, page: () => Promise.resolve({ default: () => null }) })),
  ]);
  nav.offAllNamed('/home');
  // Emptied last, so that nothing recorded during the set-up counts among the paths a test
  // compares.
  await client.clearJournal();
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Opens a route over the stack, as a tap does, and gives the controller its opening holds. */
async function open(route: string, args?: RouteArgs): Promise<VOrderDetailController> {
  void nav.toNamed(route, args);
  // The binding is loaded on demand, so the controller can be looked up only once the navigation
  // has settled.
  await nav.settled();
  const entry = nav.current;
  // Asks the entry on top for its controller; for an invoice that shares the detail below it, this
  // is the detail's own instance.
  const c = entry && findOnRoute(entry, VOrderDetailController);
  if (!c) throw new Error(`no controller on ${route}`);
  return c;
}

async function idle(c: VOrderDetailController): Promise<void> {
  // The first load raises `isLoading` during `onInit`, before `open` returns, so this cannot pass
  // before the load has begun.
  await vi.waitFor(() => expect(c.isLoading || c.isUpdatingStatus).toBe(false));
}

async function loaded(args: RouteArgs, route = '/order-detail'): Promise<VOrderDetailController> {
  const c = await open(route, args);
  await idle(c);
  // Stops here when the order did not load, rather than in a later assertion that would hide the
  // cause.
  expect(c.order).not.toBeNull();
  await client.clearJournal();
  overlays.reset();
  return c;
}

const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);
const requests = async (method?: string) => (await client.journal({ method })).map((e) => e.path);

describe('reading the id', () => {
  // "orderId" wins when both are given (1042 over 1007), but a null one counts as absent, so the
  // second row falls back to "id". Digits in a text are accepted like a number.
  it.each([
    [{ orderId: 1042, id: 1007 }, 1042],
    [{ orderId: null, id: '1007' }, 1007],
    [{ id: 1031 }, 1031],
    [{ orderId: '1042' }, 1042],
  ])('%j loads order %i', async (args, id) => {
    const c = await open('/order-detail', args);
    expect(c.isLoading).toBe(true);
    await idle(c);
    expect([c.orderId, c.order?.id, c.currentStatus]).toEqual([id, id, c.order?.status]);
    // Exactly one request: the opening loads once, with the id put in its path as a number.
    expect(await requests()).toEqual([`/api/v1/vendor/me/orders/${id}`]);
  });

  // The message quotes the value as given: ' 7 ' keeps its blanks, hence two spaces after the
  // colon. An empty map reads as "null", while an opening without a map has its own text.
  it.each([
    ['A-1001', { id: 'A-1001' }, 'ID de commande invalide: A-1001'],
    ['" 7 "', { orderId: ' 7 ' }, 'ID de commande invalide:  7 '],
    ['"-7"', { orderId: '-7' }, 'ID de commande invalide: -7'],
    ['"12.5"', { orderId: '12.5' }, 'ID de commande invalide: 12.5'],
    ['12.5', { orderId: 12.5 }, 'ID de commande invalide: 12.5'],
    ['0', { orderId: 0 }, 'ID de commande invalide: 0'],
    ['{}', {}, 'ID de commande invalide: null'],
    ['no arguments', undefined, 'Aucun ID de commande fourni'],
  ])('%s: "%s", no request, one back 2 s later', async (_case, args, text) => {
    // Faked before the opening, because `onInit` already arms the go-back timer. Other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await open('/order-detail', args);
    expect(messages()).toEqual([`Erreur: ${text}`]);
    expect(overlays.snackbars[0]).toMatchObject({
      position: 'bottom',
      backgroundColor: OrderDetailSnackbarColors.error,
      colorText: '#FFFFFF',
      durationMs: 3000,
    });
    // The id stays at its initial 0 and `isLoading` was never raised, since no load is started
    // without a usable id.
    expect([c.orderId, c.order, c.isLoading]).toEqual([0, null, false]);
    // At 1999 ms the screen is still there; the next millisecond completes `GO_BACK_DELAY_MS` and
    // pops it.
    vi.advanceTimersByTime(GO_BACK_DELAY_MS - 1);
    expect(nav.currentRoute).toBe('/order-detail');
    vi.advanceTimersByTime(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    // Another 20 seconds: the timer is a single shot, so nothing further is popped.
    vi.advanceTimersByTime(10 * GO_BACK_DELAY_MS);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(await requests()).toEqual([]);
  });

  it('does not go back once the screen was left, nor from under another screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open('/order-detail', { id: 'A-1001' });
    // Closing the controller clears its timer, and the callback would also find another key on
    // top. A stray back would leave one "/home" instead of two.
    nav.back();
    // A push of the route on screen as it is opens nothing: the second "/home" gets arguments.
    void nav.toNamed('/home', { over: true });
    vi.advanceTimersByTime(GO_BACK_DELAY_MS);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/home']);

    // Here the detail stays open under "/home", so its timer does fire; the comparison of route
    // keys alone keeps it from popping the screen above.
    await open('/order-detail', {});
    void nav.toNamed('/home');
    vi.advanceTimersByTime(GO_BACK_DELAY_MS);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/home', '/order-detail', '/home']);
  });
});

describe('loading', () => {
  it('keeps the order after a failed reload, and reports only the failure', async () => {
    const c = await loaded({ orderId: 1042 });
    const before = c.order;
    // One scripted reply serves one request: the first refresh gets the 500, the second reaches
    // the sandbox's normal answer.
    await client.script('GET', ORDER, { status: 500, body: { success: false } });
    await c.refreshOrderDetails();
    // `toBe` asks for the same object: a failed load does not touch `order`, not even to replace
    // it by an equal one.
    expect(c.order).toBe(before);
    expect(c.currentStatus).toBe('processing');
    // One message, because `refreshOrderDetails` adds its success only when the fetch returns
    // true.
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatch(/^Erreur: Impossible de charger les détails de la commande: Exception: /);
    expect(session.logs.some((l) => l.startsWith('Erreur fetchOrderDetails: Exception: '))).toBe(true);

    await c.refreshOrderDetails();
    expect(messages()[1]).toBe('Succès: Détails de la commande mis à jour');
    expect(overlays.snackbars[1]).toMatchObject({
      backgroundColor: OrderDetailSnackbarColors.success,
      durationMs: 2000,
    });
  });

  it('a 404 names the missing order', async () => {
    // Scripted before the opening, which sends its request at once.
    await client.script('GET', ORDER, {
      status: 404,
      body: { success: false, message: 'Commande non trouvée' },
    });
    const c = await open('/order-detail', { orderId: 1042 });
    await idle(c);
    expect(messages()).toEqual([
      'Erreur: Impossible de charger les détails de la commande: Exception: Commande non trouvée',
    ]);
    expect(c.order).toBeNull();
  });

  it('applies only the latest of two overlapping loads', async () => {
    const c = await loaded({ orderId: 1042 });
    // Replies are served in the order of the requests: the older load gets "on-hold" after 300 ms,
    // the newer one "shipped" immediately.
    await client.script(
      'GET',
      ORDER,
      { status: 200, body: { id: 1042, status: 'on-hold' }, delayMs: 300 },
      { status: 200, body: { id: 1042, status: 'shipped' }, delayMs: 0 },
    );
    const first = c.fetchOrderDetails();
    const second = c.fetchOrderDetails();
    await expect(second).resolves.toBe(true);
    // The flag is already down while the older load is still pending: only the latest load may
    // lower it.
    expect([c.currentStatus, c.isLoading]).toEqual(['shipped', false]);
    // `loaded` used serial 1, so these loads are 2 and 3. When load 2 answers, the counter stands
    // at 3: it returns false and changes neither status nor flag.
    await expect(first).resolves.toBe(false);
    expect([c.currentStatus, c.isLoading]).toEqual(['shipped', false]);
  });

  it('another order clears the one shown first: a failed load shows none', async () => {
    const c = await loaded({ orderId: 1042 });
    await client.script('GET', ORDER, { status: 404, body: { success: false } });
    c.showOrder(1041);
    // Read before the request can answer: the old order is cleared in the same step that sets the
    // new id.
    expect([c.orderId, c.order, c.currentStatus]).toEqual([1041, null, '']);
    await idle(c);
    expect(c.order).toBeNull();
    expect(await requests()).toEqual(['/api/v1/vendor/me/orders/1041']);
  });
});

describe('status', () => {
  // Each row gives the target first, then the starting status: 'shipped', 'processing', true means
  // processing may go to shipped. Case is ignored, so 'PENDING' to 'pending' is no change and is
  // refused. An unknown or empty starting status allows the targets tried here.
  it.each([
    ['Processing', 'pending', true],
    ['pending', 'PENDING', false],
    ['processing', 'refunded', false],
    ['pending', 'completed', false],
    ['shipped', 'processing', true],
    ['processing', 'shipped', false],
    ['completed', 'shipped', true],
    ['refunded', 'weird', true],
    ['pending', '', true],
  ])('%s from %j: %s', async (to, from, allowed) => {
    const c = await loaded({ orderId: 1042 });
    expect(c.canChangeStatusTo(to, { fromStatus: from })).toBe(allowed);
  });

  // The filter keeps the order of `availableStatuses`, not that of the transition table:
  // processing lists shipped first there, yet on-hold comes first here. The `slice(1)` drops
  // processing itself, leaving its four targets.
  it.each([
    ['pending', ['processing', 'on-hold', 'cancelled']],
    ['on-hold', ['pending', 'processing', 'cancelled']],
    ['processing', ['processing', 'on-hold', 'shipped', 'completed', 'cancelled'].slice(1)],
    ['shipped', ['completed', 'cancelled']],
    ['failed', ['pending', 'cancelled']],
    ['refunded', []],
    ['', ['pending', 'processing', 'on-hold', 'shipped', 'completed', 'cancelled']],
  ])('offers from %j: %j', async (from, targets) => {
    const c = await loaded({ orderId: 1042 });
    expect(c.availableStatuses.filter((s) => c.canChangeStatusTo(s, { fromStatus: from }))).toEqual(targets);
  });

  it('the same status says so and sends nothing', async () => {
    const c = await loaded({ orderId: 1042 });
    // Order 1042 starts as processing, so the method returns before raising its flag or calling
    // the service.
    await c.updateOrderStatus('processing');
    expect(messages()).toEqual(['Information: Le statut est déjà à jour']);
    expect(overlays.snackbars[0]).toMatchObject({
      position: 'bottom',
      backgroundColor: OrderDetailSnackbarColors.info,
      colorText: '#FFFFFF',
      durationMs: 3000,
      icon: undefined,
    });
    expect(await requests()).toEqual([]);
  });

  it('changes, reloads, then reports the change', async () => {
    const c = await loaded({ orderId: 1042 });
    // Not awaited yet, so that the busy flag can be seen while the change is under way.
    const change = c.updateOrderStatus('shipped');
    expect(c.isUpdatingStatus).toBe(true);
    await change;
    expect([c.currentStatus, c.order?.status, c.isUpdatingStatus]).toEqual(['shipped', 'shipped', false]);
    // The order matters: the reload must follow the change, or it could bring back the old status.
    expect(await requests()).toEqual([
      '/api/v1/vendor/me/orders/1042/status',
      '/api/v1/vendor/me/orders/1042',
    ]);
    expect((await client.journal({ method: 'PUT' }))[0]?.body).toEqual({ status: 'shipped' });
    expect(messages()).toEqual(['Succès: Statut de la commande mis à jour vers "Expédiée"']);
  });

  it('a change whose reload fails shows the failure, then the success', async () => {
    const c = await loaded({ orderId: 1042 });
    // Only the GET is scripted to fail; the PUT before it goes through.
    await client.script('GET', ORDER, { status: 500, body: { success: false } });
    await c.updateOrderStatus('on-hold');
    expect(messages()).toHaveLength(2);
    expect(messages()[0]).toMatch(/^Erreur: Impossible de charger les détails de la commande: /);
    // Two labels for one status: the message takes "En attente de traitement" from the detail's
    // status table, while the order's `statusName` is the "En attente" of the row returned by the
    // change.
    expect(messages()[1]).toBe('Succès: Statut de la commande mis à jour vers "En attente de traitement"');
    // The order shown carries the status the server now has.
    expect([c.currentStatus, c.order?.status, c.order?.statusName]).toEqual([
      'on-hold',
      'on-hold',
      'En attente',
    ]);
  });

  it('a refused change keeps the status and reloads nothing', async () => {
    const c = await loaded({ orderId: 1042 });
    await client.script('PUT', `${ORDER}/status`, {
      status: 422,
      body: { success: false, message: 'Transition non autorisée' },
    });
    await c.updateOrderStatus('completed');
    // The text is wrapped twice: the service's own failure sentence stands inside the
    // controller's.
    expect(messages()).toEqual([
      'Erreur: Impossible de mettre à jour le statut: Exception: Échec de la mise à jour du statut: Exception: Transition non autorisée',
    ]);
    // The refusal returns before `currentStatus` is assigned, and the `finally` block still lowers
    // the flag.
    expect([c.currentStatus, c.isUpdatingStatus]).toEqual(['processing', false]);
    // Narrowed to GET because the refused PUT is itself in the journal.
    expect(await requests('GET')).toEqual([]);
  });
});

describe('notes, invoice and contact', () => {
  it('adds a note, reloads, then says so', async () => {
    const c = await loaded({ orderId: 1042 });
    await c.addOrderNote('Colis remis au transporteur', true);
    const [post] = await client.journal({ method: 'POST' });
    // The controller passes the order id, the text and the flag; `customer_id` is added below it,
    // by the service.
    expect(post?.body).toEqual({
      note: 'Colis remis au transporteur',
      customer_note: true,
      customer_id: '2',
    });
    // Read from the reloaded order: the controller does not append the note itself.
    expect(c.order?.notes.at(-1)).toMatchObject({ note: 'Colis remis au transporteur', customerNote: true });
    expect(messages()).toEqual(['Succès: Note ajoutée avec succès']);
  });

  it('a refused note reloads nothing', async () => {
    const c = await loaded({ orderId: 1042 });
    await client.script('POST', `${ORDER}/notes`, { status: 422, body: { success: false, message: 'Non' } });
    await c.addOrderNote('x', false);
    expect(messages()[0]).toMatch(
      /^Erreur: Impossible d'ajouter la note: Exception: Échec de l'ajout de la note/,
    );
    expect(await requests('GET')).toEqual([]);
  });

  it('opens the invoice only for a loaded order', async () => {
    // An opening without an id arms the go-back timer; with fake time it stays on screen for the
    // checks below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const none = await open('/order-detail', {});
    // Drops the "no id" message, so that the invoice's refusal is the only one left.
    overlays.reset();
    none.exportInvoice();
    expect(messages()).toEqual(["Erreur: Impossible d'afficher la facture: commande non chargée"]);
    expect(nav.currentRoute).toBe('/order-detail');
    // The pending fake timer is discarded here, which is why the detail without an id is still in
    // the stack expected below.
    vi.useRealTimers();

    const c = await loaded({ orderId: 1042 });
    c.exportInvoice();
    await nav.settled();
    expect(nav.stack.map((e) => e.name)).toEqual([
      '/home',
      '/order-detail',
      '/order-detail',
      '/order-invoice',
    ]);
    expect(nav.current?.args).toEqual({ orderId: 1042 });
  });

  it('contacts a customer who has an e-mail, and no one else', async () => {
    const c = await loaded({ orderId: 1042 });
    c.contactCustomer();
    expect(messages()).toEqual(["Contact: Ouverture de l'email vers jean.tremblay@exemple.test"]);
    expect(overlays.snackbars[0]?.backgroundColor).toBe(OrderDetailSnackbarColors.info);
    // `loaded` resets the snackbars, so the zero below concerns this second order alone, whose
    // customer has no e-mail.
    const noMail = await loaded({ orderId: 1039 });
    noMail.contactCustomer();
    expect(messages()).toHaveLength(0);
  });
});

describe('one controller per opening', () => {
  it('two details hold two orders; leaving the top one leaves the first as it was', async () => {
    const a = await loaded({ orderId: 1042 });
    const b = await loaded({ id: '1041' }); // a notification's tap, over the first
    expect(b).not.toBe(a);
    expect([a.order?.id, b.order?.id]).toEqual([1042, 1041]);
    // The registry answers with the controller of the opening on top, and after the back with the
    // one beneath it.
    expect(registry.find(VOrderDetailController)).toBe(b);
    nav.back();
    expect(registry.find(VOrderDetailController)).toBe(a);
    // The first controller still holds its own id: the change goes to 1042, not to the 1041 opened
    // over it.
    await a.updateOrderStatus('shipped');
    expect(await requests('PUT')).toEqual(['/api/v1/vendor/me/orders/1042/status']);
  });

  it('the invoice shares the detail right below only for the same order', async () => {
    const detail = await loaded({ orderId: 1042 });
    // A text id against the number 1042: sharing compares the ids once read, not the raw
    // arguments.
    const same = await open('/order-invoice', { orderId: '1042' });
    expect(same).toBe(detail);
    expect(await requests()).toEqual([]);
    nav.back();
    // Leaving the invoice does not take the shared controller away from the detail that owns it.
    expect(registry.find(VOrderDetailController)).toBe(detail);

    const other = await open('/order-invoice', { orderId: 1041 });
    expect(other).not.toBe(detail);
    await idle(other);
    // A different id gives the invoice its own controller, so the detail below keeps its order.
    expect([detail.order?.id, other.order?.id]).toEqual([1042, 1041]);
    nav.back();
    // Not over a detail: its own controller, even for the same order.
    void nav.toNamed('/home');
    const apart = await open('/order-invoice', { orderId: 1042 });
    expect(apart).not.toBe(detail);
  });
});
