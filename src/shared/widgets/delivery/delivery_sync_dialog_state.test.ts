/*
 * Drives the dialog's state object directly, without rendering a component, through
 * `DeliverySyncService` and a sandbox client. A login before each test supplies the token; tests
 * then script an answer where they need a failure or a delay, call the state's methods and read
 * its fields or the journal of requests. Fake timers stand in for the closing delay, so no test
 * waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { DeliveryOptions } from '@/shared/models/delivery_options';
import { DeliveryTimeSlot } from '@/shared/models/delivery_time_slot';
import { AuthService } from '@/shared/services/auth_service';
import { DeliverySyncService } from '@/shared/services/delivery_sync_service';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../../sandbox/test_client';
import { DeliverySyncDialogState, SYNC_CLOSE_DELAY_MS } from './delivery_sync_dialog_state';

const sandbox = useSandbox();
const { client } = sandbox;
useSessionHarness();
const LIST = '/vendor/me/products';
const SYNC = '/vendor/me/delivery-options/sync';

const SAMPLE = new DeliveryOptions(
  ['monday', 'wednesday', 'friday'],
  ['2025-12-24'],
  [new DeliveryTimeSlot('09:00', 10, 7), new DeliveryTimeSlot('14:00', 15)],
  '17:00',
  5,
);

let token = '';
// `dialog()` reads the token when it is called, so it has to be called inside a test, after this
// hook has run.
beforeEach(async () => {
  token = (await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!')).token ?? '';
});
// The tests that fake the timers do not restore them. Without this, timeouts in later tests would
// never fire.
afterEach(() => vi.useRealTimers());

/**
 * Builds a state with spies in place of the completion callback and of the overlay's closing, so
 * "closed" here means that a spy was called.
 */
function dialog(overrides: { options?: DeliveryOptions; productId?: string } = {}) {
  const onSyncComplete = vi.fn();
  const closeDialog = vi.fn();
  const state = new DeliverySyncDialogState(
    {
      deliveryOptions: overrides.options ?? SAMPLE,
      productId: overrides.productId ?? '15',
      userToken: token,
      onSyncComplete,
    },
    new DeliverySyncService(),
    closeDialog,
  );
  return { state, onSyncComplete, closeDialog };
}

describe('DeliverySyncDialogState listing', () => {
  it('lists the first page, counting the others from the total', async () => {
    const { state } = dialog();
    const loading = state._loadAffectedProducts();
    // Read before awaiting: the flag must be set synchronously, or the dialog would first draw a
    // confirmation with no products.
    expect(state.isLoading).toBe(true);
    await loading;
    // The page holds 20 of 45 products, but the others are counted from the five rows shown: 45 -
    // 5 = 40.
    expect([state.isLoading, state.products.length, state.totalCount, state.otherProducts]).toEqual([
      false,
      20,
      45,
      40,
    ]);
    expect(state.syncStatus).toBe('pending');
    const [get] = await client.journal({ method: 'GET', path: LIST });
    expect(get?.headers.authorization).toBe(`Bearer ${token}`);
    expect(get?.query).toEqual({});
  });

  it.each([
    [{ status: 401, body: {} }, 'Erreur lors de la récupération des produits'],
    [
      { status: 200, body: { data: ['x'], total: 1 } },
      'Erreur lors du chargement: FormatException: products: expected a list of objects',
    ],
    [
      { status: 200, body: { data: [], total: '3' } },
      'Erreur lors du chargement: FormatException: total_count: expected an integer',
    ],
  ])('a listing answered %j shows "%s"', async (answer, message) => {
    await client.script('GET', LIST, answer);
    const { state } = dialog();
    await state._loadAffectedProducts();
    // The status stays 'pending' after a failed listing, so the message alone tells the view that
    // something went wrong.
    expect([state.errorMessage, state.isLoading, state.syncStatus]).toEqual([message, false, 'pending']);
  });

  it('counts seven listed products as five and two others', async () => {
    await client.script('GET', LIST, {
      status: 200,
      body: { data: Array.from({ length: 7 }, (_, i) => ({ id: i + 1 })), total: 7 },
    });
    const { state } = dialog();
    await state._loadAffectedProducts();
    expect(state.otherProducts).toBe(2);
  });

  it('keeps only the latest listing and none after closing', async () => {
    const { state } = dialog();
    // The first request gets this answer, 200 ms late with a total of 1, and the second gets the
    // usual 45. The older answer thus arrives last and must not overwrite the newer one.
    await client.script('GET', LIST, { status: 200, body: { data: [{ id: 1 }], total: 1 }, delayMs: 200 });
    const first = state._loadAffectedProducts();
    const second = state._loadAffectedProducts();
    await Promise.all([first, second]);
    expect(state.totalCount).toBe(45);
    await client.script('GET', LIST, { status: 200, body: { data: [], total: 0 }, delayMs: 100 });
    const late = state._loadAffectedProducts();
    state.close();
    await late;
    // The late answer had a total of 0, so 45 shows that it was dropped.
    expect(state.totalCount).toBe(45);
  });
});

describe('DeliverySyncDialogState synchronisation', () => {
  it('completes, closes after 2 s of clock and then runs the callback once', async () => {
    const { state, onSyncComplete, closeDialog } = dialog();
    await state._loadAffectedProducts();
    // Faked only after the listing has loaded, and limited to these two functions so that other
    // scheduling stays real while the request is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sync = state._startSync();
    expect([state.syncStatus, state.isSyncing, state.canSync]).toEqual(['syncing', true, false]);
    await sync;
    expect([state.syncStatus, state.productsUpdated, state.isSyncing]).toEqual(['completed', 44, false]);
    const [post] = await client.journal({ method: 'POST', path: SYNC });
    // The id is held as the string '15' but sent as a number.
    expect(post?.body).toEqual({ source_product_id: 15 });
    // Stops one millisecond short of the delay, then steps over it, to pin the exact moment of
    // closing.
    vi.advanceTimersByTime(SYNC_CLOSE_DELAY_MS - 1);
    expect(closeDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(onSyncComplete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onSyncComplete).toHaveBeenCalledTimes(1);
  });

  it('runs no callback when the dialog closed during the wait', async () => {
    const { state, onSyncComplete } = dialog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No listing is loaded first: `_startSync` does not depend on it.
    await state._startSync();
    state.close();
    vi.advanceTimersByTime(SYNC_CLOSE_DELAY_MS);
    expect(onSyncComplete).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the dialog closed', async () => {
    const { state, onSyncComplete } = dialog();
    // Only a delay is scripted, so that the dialog can close before the answer comes.
    await client.script('POST', SYNC, { delayMs: 150 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sync = state._startSync();
    state.close();
    await sync;
    vi.advanceTimersByTime(SYNC_CLOSE_DELAY_MS);
    // Closing does not reset the fields; they stay as they were when the copy began.
    expect([state.syncStatus, state.productsUpdated]).toEqual(['syncing', 0]);
    expect(onSyncComplete).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 500, body: { message: 'Produit source introuvable' } }, 'Produit source introuvable'],
    [
      { status: 200, body: { products_updated: '44' } },
      'Erreur lors de la synchronisation: FormatException: products_updated: expected an integer',
    ],
  ])('a sync answered %j shows "%s"', async (answer, message) => {
    await client.script('POST', SYNC, answer);
    const { state } = dialog();
    await state._startSync();
    expect([state.syncStatus, state.errorMessage, state.isSyncing]).toEqual(['error', message, false]);
  });

  it('refuses a source id that is not a positive integer without a request', async () => {
    // `parseInt` would read 15 from this string, so the check has to cover the whole of it.
    const { state } = dialog({ productId: '15abc' });
    await state._startSync();
    expect(state.errorMessage).toBe('Identifiant du produit source invalide');
    expect(await client.journal({ method: 'POST', path: SYNC })).toHaveLength(0);
  });

  it('goes back to the confirmation once "Réessayer" has the list again', async () => {
    await client.script('POST', SYNC, { status: 500, body: { message: 'Panne' } });
    const { state } = dialog();
    await state._startSync();
    expect(state.syncStatus).toBe('error');
    await state._loadAffectedProducts();
    // Both must be reset, since either one left over would keep the error view on screen.
    expect([state.syncStatus, state.errorMessage]).toEqual(['pending', null]);
  });

  it('offers nothing to copy for options without a day, date or slot', async () => {
    // The time and the 5 are set, yet they do not count as something to copy while the three lists
    // are empty.
    const { state } = dialog({ options: new DeliveryOptions([], [], [], '18:00', 5) });
    await state._loadAffectedProducts();
    expect([state.hasOptions, state.canSync]).toEqual([false, false]);
    // Called directly to show that the method itself refuses, not just the disabled button.
    await state._startSync();
    expect(await client.journal({ method: 'POST', path: SYNC })).toHaveLength(0);
  });
});
