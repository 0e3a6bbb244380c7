/*
 * Exercises the notifications controller through its binding, with replies coming from the
 * sandbox. A case may script replies for PATH, then start() runs the binding and looks the
 * controller up, which sets off the first load. idle() waits for that load, and messages()
 * flattens the snackbars into text. Scripts must be queued before the request they are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { AdminNotificationService } from '@/vendor_app/services/admin_notification_service';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { AdminNotificationsBinding } from '../bindings/admin_notifications_binding';
import { AdminNotificationsController } from './admin_notifications_controller';

const { client } = useSandbox();
useSessionHarness();
const PATH = '/admin/me/notifications';

beforeEach(async () => {
  await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
  // The binding builds its service from the registered DioHttp, so one must be in place before
  // start().
  registry.put(DioHttp, new DioHttp(), { permanent: true });
  await client.clearJournal();
});

function start(): AdminNotificationsController {
  new AdminNotificationsBinding().dependencies();
  return registry.find(AdminNotificationsController);
}

/**
 * Cannot pass too early after start(): the load raises isLoading before its first await.
 */
const idle = (c: AdminNotificationsController) => vi.waitFor(() => expect(c.isLoading).toBe(false));
const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);

describe('AdminNotificationsController', () => {
  it('registers its service when missing and lists the first 50', async () => {
    expect(registry.isRegistered(AdminNotificationService)).toBe(false);
    const c = start();
    expect(c.isLoading).toBe(true);
    await idle(c);
    expect(c.notifications).toHaveLength(50);
    expect(messages()).toEqual([]);
  });

  // A 200 whose id is a number fails while being read, the 403 fails as a reply; both end in the
  // controller's one catch.
  it.each([
    [{ status: 200, body: [{ id: 7, title: 'Numéro' }] }, 'notification.id: expected a string'],
    [
      { status: 403, body: { success: false, message: 'Accès non autorisé' } },
      'Exception: Accès non autorisé',
    ],
  ])('shows no row and says why for %j', async (scripted, cause) => {
    await client.script('GET', PATH, scripted);
    const c = start();
    await idle(c);
    expect(c.notifications).toEqual([]);
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatch(
      /^Erreur: Impossible de charger les notifications: Exception: Échec de la récupération des notifications admin: /,
    );
    expect(messages()[0]).toContain(cause);
  });

  it('keeps the list when a refresh fails, and a refresh brings it back', async () => {
    const c = start();
    await idle(c);
    const shown = c.notifications;
    // The scripted 500 answers one request only, so the second refresh below gets the ordinary
    // list again.
    await client.script('GET', PATH, { status: 500, body: {} });
    await c.refreshNotifications();
    // Same array, not just equal rows: a failed load never assigns the list.
    expect(c.notifications).toBe(shown);
    await c.refreshNotifications();
    expect(c.notifications).toHaveLength(50);
    expect(c.notifications).not.toBe(shown);
  });

  it('applies only the latest of two overlapping loads', async () => {
    const c = start();
    await idle(c);
    // The delay makes the first refresh finish last. The opening load took number 1, so the
    // refreshes are 2 and 3; when 2 returns, 2 !== 3 and its list is dropped.
    await client.script(
      'GET',
      PATH,
      { status: 200, body: { success: true, data: [{ id: 'ancienne' }] }, delayMs: 200 },
      { status: 200, body: { success: true, data: [{ id: 'récente' }] } },
    );
    const older = c.refreshNotifications();
    const newer = c.refreshNotifications();
    await newer;
    // Already false while the older request is still pending, since the latest load alone clears
    // the flag.
    expect(c.isLoading).toBe(false);
    await older;
    expect(c.notifications.map((n) => n.id)).toEqual(['récente']);
  });
});
