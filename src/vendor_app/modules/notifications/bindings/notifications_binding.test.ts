/*
 * Drives the "/notifications" route through the real navigator and registry to check what its
 * binding registers, when the controller is built and who owns it afterwards. The pages are blank,
 * so no screen looks the controller up: each lookup seen here is the test's own. The request
 * journal serves as proof of whether a controller has started fetching.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { NotificationApi } from '@/shared/api/notification_api';
import { notificationServiceKey } from '@/shared/services/notification_service_contract';
import { notificationRoutes, useNotificationFixture } from '@/shared/services/notification_test_fixture';
import { ensureNotificationApi, NotificationsController } from '../controllers/notifications_controller';
import { NotificationsBinding } from './notifications_binding';

const fx = useNotificationFixture();
const blank = () => Promise.resolve({ default: () => null });

beforeEach(async () => {
  nav.setRoutes(
    notificationRoutes.map((name) =>
      name === '/notifications'
        ? { name, page: blank, binding: new NotificationsBinding() }
        : { name, page: blank },
    ),
  );
  await fx.signIn();
});

describe('NotificationsBinding', () => {
  it('registers the API and the device list when missing, and the controller at its first lookup', async () => {
    expect(registry.isRegistered(NotificationApi)).toBe(false);
    expect(registry.isRegistered(notificationServiceKey)).toBe(false);
    void nav.toNamed('/notifications');
    await nav.settled();
    expect(registry.isRegistered(NotificationApi)).toBe(true);
    // Constructed, not started.
    expect(registry.find(notificationServiceKey).isInitialized).toBe(false);
    // No request yet: the binding stored only a factory, and the fetch starts with the controller
    // that the next lookup builds.
    expect(await fx.client.journal({ path: '/notifications' })).toEqual([]);
    const c = registry.find(NotificationsController);
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.notifications).toHaveLength(20));
    // The screen's controller leaves with its route.
    nav.back();
    expect(registry.isRegistered(NotificationsController)).toBe(false);
  });

  it("keeps the bell's controller, with its list, and leaves it when the route closes", async () => {
    // Must come first, since the controller's constructor looks the API up.
    ensureNotificationApi();
    // Registered outside any route, so closing "/notifications" does not remove it.
    const bell = registry.put(NotificationsController, new NotificationsController());
    await vi.waitFor(() => expect(bell.isLoading).toBe(false));
    void nav.toNamed('/notifications');
    await nav.settled();
    expect(registry.find(NotificationsController)).toBe(bell);
    nav.back();
    expect(registry.find(NotificationsController)).toBe(bell);
    // One request in all: opening the route neither built a second controller nor fetched again.
    expect(await fx.client.journal({ path: '/notifications' })).toHaveLength(1);
  });
});
