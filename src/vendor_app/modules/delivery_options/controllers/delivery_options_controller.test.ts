/*
 * Drives the controller against the sandbox server, with the real service and HTTP client in
 * between, and checks both its state and the requests the server journalled. Before each test a
 * vendor logs in and a fresh service is registered for the controller's constructor to find. One
 * helper opens a loaded controller and another saves and reads back the sent body; scripted
 * answers take the place of the server's own where a test needs particular data or a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { DeliveryTimeSlot } from '@/shared/models/delivery_time_slot';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { DeliveryOptionsService } from '@/vendor_app/services/delivery_options_service';
import { useSandbox } from '../../../../../sandbox/test_client';
import { DeliveryOptionsController } from './delivery_options_controller';

const { client } = useSandbox();
useSessionHarness();
const PATH = '/vendor/me/user-delivery-options';

beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  registry.put(DeliveryOptionsService, new DeliveryOptionsService(new DioHttp()));
});

const snack = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);
const stored = (data: Record<string, unknown>) => ({ status: 200, body: { success: true, data } });

async function opened(): Promise<DeliveryOptionsController> {
  const c = new DeliveryOptionsController();
  c.onInit();
  // `onInit` raises `isLoading` before its first await, so this wait cannot pass before the load
  // has started.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  // Drops the first load's GET, so a GET found later comes from a reload.
  await client.clearJournal();
  return c;
}

/**
 * Gives undefined when the save sent nothing, because the journal then holds no PUT.
 */
async function sentBody(c: DeliveryOptionsController): Promise<Record<string, unknown>> {
  await c.saveDeliveryOptions();
  const [put] = await client.journal({ method: 'PUT', path: PATH });
  return put?.body as Record<string, unknown>;
}

describe('DeliveryOptionsController', () => {
  it('loads the stored options, one list per weekday, and keeps extra keys unsent', async () => {
    await client.script(
      'GET',
      PATH,
      stored({
        delivery_days: ['monday', 'friday'],
        delivery_times_by_day: {
          monday: [{ time: '09:00', packets: 10 }],
          Monday: [{ time: '07:00', packets: 1 }],
        },
      }),
    );
    const c = await opened();
    expect([c.hasLoaded, c.selectedDays, c.cutoffTime, c.packetsPerSlot]).toEqual([
      true,
      ['monday', 'friday'],
      '18:00',
      0,
    ]);
    // The record's own keys come first, then the weekdays it lacks. "Monday" and "monday" are
    // different keys, which makes eight entries.
    expect([...c.timeSlotsByDay.keys()]).toEqual([
      'monday',
      'Monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    const body = await sentBody(c);
    expect(Object.keys(body.delivery_times_by_day as object)).toEqual(['monday']);
  });

  it('saves windows in weekday order, a switched-off day included, and wednesday appended', async () => {
    const c = await opened();
    // The seeded days monday and friday become monday, friday, wednesday, and then monday,
    // wednesday. Friday's windows stay in the map and are still sent.
    c.toggleDay('wednesday');
    c.toggleDay('friday');
    c.updatePackets('monday', 0, 7);
    const body = await sentBody(c);
    expect(body.delivery_days).toEqual(['monday', 'wednesday']);
    expect(body.delivery_times_by_day).toEqual({
      monday: [{ time: '09:00', packets: 7, available_packets: 4 }],
      friday: [
        { time: '14:00', packets: 5 },
        { time: '18:00', packets: 0 },
      ],
    });
    expect((body.delivery_times as { time: string }[]).map((s) => s.time)).toEqual([
      '09:00',
      '14:00',
      '18:00',
    ]);
    expect(snack()).toEqual(['Succès: Options de livraison mises à jour avec succès']);
    // The reload follows the save.
    expect(await client.journal({ method: 'GET', path: PATH })).toHaveLength(1);
    expect(c.isSaving).toBe(false);
  });

  it.each([
    [0, null],
    [-3, null],
    [7, 7],
  ])('packets per slot %s is sent as %s', async (packets, sent) => {
    const c = await opened();
    c.setPacketsPerSlot(packets);
    expect((await sentBody(c)).packets_per_slot).toBe(sent);
  });

  it('adds "09:00" / 0 to a day without entry; out-of-range edits change nothing', async () => {
    await client.script('GET', PATH, stored({ delivery_times_by_day: {} }));
    const c = await opened();
    // A load gives each weekday an entry, so this one is removed to reach the case where the list
    // has to be started.
    c.timeSlotsByDay.delete('sunday');
    c.addTimeSlot('sunday');
    expect(c.timeSlotsByDay.get('sunday')).toEqual([new DeliveryTimeSlot('09:00', 0)]);
    const before = c.timeSlotsByDay.get('sunday');
    // The list holds one window, so 1 is just past its end.
    c.removeTimeSlot('sunday', 1);
    c.updateTimeSlot('sunday', 5, '10:00');
    c.updatePackets('nowhere', 0, 3);
    c.removeTimeSlot('sunday', -1);
    // Compares identity, not content: a rejected edit must not even replace the list.
    expect(c.timeSlotsByDay.get('sunday')).toBe(before);
    expect(c.timeSlotsByDay.has('nowhere')).toBe(false);
  });

  it('copyWith keeps the available count through edits', async () => {
    const c = await opened();
    c.updateTimeSlot('monday', 0, '9h');
    expect(c.timeSlotsByDay.get('monday')?.[0]).toEqual(new DeliveryTimeSlot('9h', 10, 4));
  });

  it.each([
    ['an empty array as by-day map', stored({ delivery_times_by_day: [] }), 'FormatException'],
    ['a refusal', { status: 401, body: { success: false, message: 'Non authentifié.' } }, 'Non authentifié.'],
  ])('a failed first load (%s) leaves no entries and offers no save', async (_name, answer, cause) => {
    // Scripted before opening, so that it answers the very first load.
    await client.script('GET', PATH, answer);
    const c = await opened();
    expect(c.hasLoaded).toBe(false);
    expect(c.timeSlotsByDay.size).toBe(0);
    expect(snack()[0]).toMatch(
      /^Erreur: Impossible de charger les options de livraison: Exception: Échec de la récupération des options de livraison: /,
    );
    expect(snack()[0]).toContain(cause);
    // Returns before any request, since `hasLoaded` is still false.
    await c.saveDeliveryOptions();
    expect(await client.journal({ method: 'PUT', path: PATH })).toEqual([]);
  });

  it('a refused save keeps the edits and does not reload', async () => {
    const c = await opened();
    c.toggleDay('saturday');
    await client.script('PUT', PATH, { status: 422, body: { success: false, message: 'Créneau complet' } });
    await c.saveDeliveryOptions();
    expect(snack()).toEqual([
      'Erreur: Impossible de sauvegarder les options: Exception: Échec de la mise à jour des options de livraison: Créneau complet',
    ]);
    expect(c.selectedDays).toContain('saturday');
    expect(await client.journal({ method: 'GET', path: PATH })).toEqual([]);
  });
});
