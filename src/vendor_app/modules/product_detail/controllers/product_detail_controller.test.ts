/*
 * Runs ProductDetailController against a sandbox server whose answers can be scripted and whose
 * journal lists the requests received. Most tests call open(), which builds and registers a
 * controller and waits for its first load to end, then compare the editor's fields, the toast and
 * the journal. A test that scripts the options answer for the first load does so before open(),
 * since the requests leave during it. The groups follow the screen's life: route arguments,
 * loading, editing, saving.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { findOnRoute } from '@/platform/route_scope';
import { logoutControllerKeys } from '@/shared/features/auth/controllers/logout_cleanup';
import { useSandbox } from '../../../../../sandbox/test_client';
import { readPositiveId } from '../../../routes/route_arguments';
import { useProductFixture } from '../../../services/product_test_fixture';
import { productRouteDefs } from '../../products/product_routes';
import { wholeNumber } from './delivery_editor_values';
import { ProductDetailController } from './product_detail_controller';

const sandbox = useSandbox();
const { client } = sandbox;
useProductFixture();
/**
 * Scripts and journal filters take paths in this form; the entries read back carry "/api/v1" in
 * front.
 */
const PRODUCT = '/vendor/me/products/15';
const OPTIONS = `${PRODUCT}/delivery-options`;

/**
 * The rest tuple tells open() from open(undefined). With a default parameter, undefined would turn
 * into product 15 and the case without arguments below would test nothing.
 */
async function open(...given: [RouteArgs | undefined] | []): Promise<ProductDetailController> {
  const args = given.length === 0 ? { productId: 15 } : given[0];
  const c = new ProductDetailController(args);
  registry.put(ProductDetailController, c);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const toast = () => overlays.toasts[0];
const gets = async () => (await client.journal({ method: 'GET' })).map((e) => e.path);

describe('ProductDetailController route arguments', () => {
  // productId goes before id: '15' wins over 3. A null productId counts as absent, so id is read.
  it.each([
    [{ productId: 15 }, 15],
    [{ id: '15' }, 15],
    [{ productId: null, id: 15 }, 15],
    [{ productId: '15', id: 3 }, 15],
  ])('%j loads product %i, then its options', async (args, id) => {
    const c = await open(args);
    expect(c.productId).toBe(id);
    expect(await gets()).toEqual([
      `/api/v1/vendor/me/products/${id}`,
      `/api/v1/vendor/me/products/${id}/delivery-options`,
    ]);
  });

  // A productId that is present but unreadable does not fall back on id: 'abc' beside 15 still
  // gives 0, the value for no product.
  it.each([
    [undefined],
    [{}],
    [{ id: '12abc' }],
    [{ productId: 0 }],
    [{ productId: -3 }],
    [{ productId: ' 15' }],
    [{ productId: '+15' }],
    [{ productId: 15.5 }],
    [{ productId: 'abc', id: 15 }],
  ])('%j names no product and sends nothing', async (args) => {
    const c = await open(args);
    expect(c.productId).toBe(0);
    expect(await gets()).toHaveLength(0);
  });

  // Text must be digits only, so '015' passes while a space or a sign does not. Above
  // MAX_SAFE_INTEGER neighbouring whole numbers can no longer be told apart, so such an id is
  // refused.
  it.each([
    [15, 15],
    ['15', 15],
    ['015', 15],
    [0, null],
    ['0', null],
    [' 7', null],
    ['-7', null],
    ['12abc', null],
    [1.5, null],
    ['', null],
    [true, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])('readPositiveId(%j) is %j', (value, id) => {
    expect(readPositiveId(value)).toBe(id);
  });

  it('gives each opening its own controller, also over another product', async () => {
    nav.setRoutes(productRouteDefs());
    // The stack is read right after the two toNamed calls, with no wait between, so the route has
    // to be loaded beforehand.
    await nav.preload('/product-detail');
    void nav.toNamed('/product-detail', { productId: 15 });
    void nav.toNamed('/product-detail', { productId: 3 });
    const [first, second] = nav.stack.map((e) => findOnRoute(e, ProductDetailController));
    expect(first).not.toBe(second);
    await vi.waitFor(() => expect([first?.product?.id, second?.product?.id]).toEqual([15, 3]));
    // The registry answers with the controller of the top entry; going back must bring the first
    // one into view again, not leave the class without a controller.
    expect(registry.find(ProductDetailController)).toBe(second);
    nav.back();
    expect(registry.find(ProductDetailController)).toBe(first);
    expect(logoutControllerKeys.get('ProductDetailController')).toBe(ProductDetailController);
  });
});

describe('ProductDetailController loading', () => {
  it('reads the sample product and its options into the editor', async () => {
    const c = await open();
    expect(c.product?.price).toBe('30');
    expect(c.deliveryDays).toEqual(['monday', 'wednesday', 'friday']);
    // The second slot has no available_packets and gets none: slots are held as received, without
    // filled-in defaults.
    expect(c.deliveryTimes).toEqual([
      { time: '09:00', packets: 10, available_packets: 7 },
      { time: '14:00', packets: 15 },
    ]);
    expect([c.cutoffTime, c.packetsPerSlot, c.optionsLoaded, c.hasUnsavedChanges]).toEqual([
      '17:00',
      5,
      true,
      false,
    ]);
    expect(c.loadedDeliveryOptions?.deliveryTimes).toHaveLength(2);
  });

  it('reads a null cut-off as empty and packets per slot from their text form', async () => {
    await client.script('GET', OPTIONS, {
      status: 200,
      body: {
        success: true,
        data: { delivery_days: ['monday', 'friday'], cutoff_time: null, packets_per_slot: '5' },
      },
    });
    const c = await open();
    expect([c.deliveryDays, c.cutoffTime, c.packetsPerSlot]).toEqual([['monday', 'friday'], '', 5]);
  });

  // 7.5 becomes the text "7.5", which fails the digits pattern, so it gives 0 and is not cut to 7.
  // null and undefined become empty text and fail in the same way.
  it.each([
    [7, 7],
    ['7', 7],
    [7.5, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('packets per slot %j give %i', (value, packets) => {
    expect(wholeNumber(value)).toBe(packets);
  });

  it('shows one toast and no product when the first load fails', async () => {
    const c = await open({ productId: 999 });
    expect(c.product).toBeNull();
    expect(toast()).toMatchObject({
      title: 'Erreur',
      message:
        'Impossible de charger les détails du produit: Exception: Échec de la récupération du produit: Produit introuvable',
    });
    // The options are requested only after the product has been read, so a failed product leaves a
    // single GET.
    expect(await gets()).toEqual(['/api/v1/vendor/me/products/999']);
  });

  // The third case has a valid cutoff_time of '08:00' beside the wrong days. It must still end as
  // '', because readEditorValues either returns everything or throws.
  it.each([
    ['a failed call', { status: 500, body: {} }],
    ['a refusal', { status: 200, body: { success: false } }],
    [
      'days of the wrong kind',
      { status: 200, body: { success: true, data: { cutoff_time: '08:00', delivery_days: 'monday' } } },
    ],
    ['a slot that is not an object', { status: 200, body: { delivery_times: ['09:00'] } }],
  ])('keeps the editor closed to saving after %s', async (_case, answer) => {
    await client.script('GET', OPTIONS, answer);
    const c = await open();
    expect(c.product?.id).toBe(15);
    expect(toast()).toMatchObject({
      title: 'Erreur',
      message: 'Échec du chargement des options de livraison',
    });
    // Nothing of a bad read is used.
    expect([c.deliveryDays, c.cutoffTime, c.optionsLoaded]).toEqual([[], '', false]);
    // A save at this point would send the empty editor over the options held by the server, so it
    // must stop before any PUT.
    expect(await c.saveDeliveryOptions()).toBe(false);
    expect(await client.journal({ method: 'PUT' })).toHaveLength(0);
  });

  it('keeps the last good read when a later one fails', async () => {
    const c = await open();
    // An unsaved edit, made to tell the two copies apart: the failed read must leave 'sunday' in
    // the editor and must not let it into loadedOptions.
    c.toggleDay('sunday');
    await client.script('GET', OPTIONS, { status: 500 });
    await c.refreshProductDetails();
    expect(toast()).toMatchObject({ title: 'Succès', message: 'Détails du produit mis à jour' });
    expect(c.deliveryDays).toEqual(['monday', 'wednesday', 'friday', 'sunday']);
    expect(c.loadedOptions?.deliveryDays).toEqual(['monday', 'wednesday', 'friday']);
    expect(c.optionsLoaded).toBe(true);
  });
});

describe('ProductDetailController editing', () => {
  it('moves a day turned off and on to the end and marks the editor changed', async () => {
    const c = await open();
    c.toggleDay('monday');
    expect(c.hasUnsavedChanges).toBe(true);
    c.toggleDay('monday');
    expect(c.deliveryDays).toEqual(['wednesday', 'friday', 'monday']);
  });

  it('keeps one entry per date and removes by text', async () => {
    const c = await open();
    // Month 0 is January. Both times fall on the same local day, so one entry is expected; a date
    // taken in UTC could move 23:30 to the 6th in a zone west of it.
    c.addSpecificDate(new Date(2026, 0, 5, 23, 30));
    c.addSpecificDate(new Date(2026, 0, 5, 8, 0));
    expect(c.deliverySpecificDates).toEqual(['2025-12-24', '2026-01-05']);
    c.removeSpecificDate('2025-12-24');
    expect(c.deliverySpecificDates).toEqual(['2026-01-05']);
  });

  // A bare splice would take -1 as the last slot and cut 0.5 down to index 0, removing a slot each
  // time; 2 is the first index past the end.
  it.each([[5], [-1], [2], [0.5]])('removeTimeSlotAt(%j) on two slots changes nothing', async (index) => {
    const c = await open();
    c.removeTimeSlotAt(index);
    expect(c.deliveryTimes).toHaveLength(2);
  });

  it('adds and removes slots', async () => {
    const c = await open();
    // Unlike dates, equal slots are both kept: two loaded and two added make four, and removing
    // index 0 leaves three.
    c.addTimeSlot('14:30', 8);
    c.addTimeSlot('14:30', 8);
    c.removeTimeSlotAt(0);
    expect(c.deliveryTimes).toEqual([
      { time: '14:00', packets: 15 },
      { time: '14:30', packets: 8 },
      { time: '14:30', packets: 8 },
    ]);
  });
});

describe('ProductDetailController saving', () => {
  it('sends the five keys in order with the slots as loaded, then confirms', async () => {
    // '9h' and the extra note key must come back unchanged in the save. The dates and
    // packets_per_slot are left out, to be read as an empty list and 0.
    await client.script('GET', OPTIONS, {
      status: 200,
      body: {
        success: true,
        data: {
          delivery_days: ['friday'],
          delivery_times: [{ time: '9h', packets: 10, available_packets: 7, note: 'quai B' }],
          cutoff_time: '',
        },
      },
    });
    const c = await open();
    c.addTimeSlot('14:30', 8);
    c.setPacketsPerSlot(3);
    expect(await c.saveDeliveryOptions()).toBe(true);
    const [put] = await client.journal({ method: 'PUT', path: OPTIONS });
    // Compared as text because toEqual ignores the order of keys, which is part of what is checked
    // here.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        delivery_days: ['friday'],
        delivery_specific_dates: [],
        delivery_times: [
          { time: '9h', packets: 10, available_packets: 7, note: 'quai B' },
          { time: '14:30', packets: 8 },
        ],
        cutoff_time: '',
        packets_per_slot: 3,
      }),
    );
    expect(toast()).toMatchObject({ title: 'Succès', message: 'Options de livraison enregistrées' });
    expect(c.isSaving).toBe(false);
  });

  // A 2xx status alone is not a success: 202 with an empty body gives the refusal message. For the
  // 422, the toast shows the controller's own text and not the server's.
  it.each([
    [{ status: 422, body: { success: false, message: 'Données invalides' } }, "Échec de l'enregistrement"],
    [{ status: 403, body: {} }, "Échec de l'enregistrement"],
    [{ status: 202, body: {} }, 'Enregistrement refusé par le serveur'],
  ])('a save answered %j gives false and "%s"', async (answer, message) => {
    const c = await open();
    await client.script('PUT', OPTIONS, answer);
    expect(await c.saveDeliveryOptions()).toBe(false);
    expect(toast()).toMatchObject({ title: 'Erreur', message });
    expect(c.deliveryDays).toEqual(['monday', 'wednesday', 'friday']);
  });

  it('saves nothing without a product and only once at a time', async () => {
    const none = await open({});
    expect(await none.saveDeliveryOptions()).toBe(false);
    const c = await open();
    await client.clearJournal();
    // Not awaited, so the next lines run while this save is under way. isSaving must already be
    // true when the call returns, or the second call would send a PUT of its own.
    const first = c.saveDeliveryOptions();
    expect(c.isSaving).toBe(true);
    expect(await c.saveDeliveryOptions()).toBe(false);
    expect(await first).toBe(true);
    expect(await client.journal({ method: 'PUT' })).toHaveLength(1);
  });
});
