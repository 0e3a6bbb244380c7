/*
 * Checks that both bells and the drawer entry show the same unread count, and that the
 * notifications controller is registered once and then reused. Each test starts signed in against
 * the sandbox. The badge tests script the server's answer before rendering, because the first
 * render registers the controller and so starts its load; they then take that controller from the
 * registry and compare it with what the buttons show.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { AuthService } from '@/shared/services/auth_service';
import { useSandbox } from '../../../../../sandbox/test_client';
import { NotificationsController } from '../../notifications/controllers/notifications_controller';
import { DashboardController } from '../controllers/dashboard_controller';
import { useDashboardFixture, VENDOR } from '../dashboard_test_fixture';
import { DashboardDrawer } from './dashboard_drawer';
import {
  NotificationBell,
  registeredNotificationsController,
  registeredUnreadCount,
} from './notification_bell';

const { client } = useSandbox();
const fx = useDashboardFixture();

// The API client is put in the registry before the login, and AuthService must already be
// registered there for the lookup to work.
beforeEach(async () => {
  registry.put(ApiClient, new ApiClient(), { permanent: true });
  await registry.find(AuthService).login(VENDOR.email, VENDOR.password);
});

/** A server page with `unread` unread notifications. */
async function serverUnread(unread: number): Promise<void> {
  // A null `read_at` marks an entry as unread. With 100 the ids run from n-0 to n-99; with 0 the
  // list is empty.
  const data = Array.from({ length: unread }, (_, i) => ({
    id: `n-${i}`,
    title: `Commande ${i}`,
    data: { type: 'order' },
    read_at: null,
    created_at: '2025-03-10T09:00:00Z',
  }));
  // The outer `data` is the page and the inner one its rows.
  await client.script('GET', '/notifications', { status: 200, body: { success: true, data: { data } } });
}

/**
 * Shows the count in its three places at once. The drawer receives a function rather than a
 * number, so the count is read when the drawer asks for it.
 */
function Frame() {
  return (
    <>
      <header data-testid="app-bar">
        <NotificationBell ready />
      </header>
      <section data-testid="orders">
        <NotificationBell ready color="#054C0F" />
      </section>
      <DashboardDrawer
        open
        onClose={() => undefined}
        controller={new DashboardController()}
        auth={fx.authService()}
        unreadCount={registeredUnreadCount}
      />
    </>
  );
}

/**
 * Null stands for a button without a badge, the expected look of a count of 0.
 */
const badgeIn = (el: HTMLElement) => within(el).queryByTestId('count-badge')?.textContent ?? null;

describe('notification badges', () => {
  // 99 is the last count written in full and 100 the first one shortened.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread notifications read %j on both bells and the drawer entry', async (unread, text) => {
    await serverUnread(unread);
    render(<Frame />);
    // The ready bells registered it while rendering, so it can be looked up at once.
    const controller = registry.find(NotificationsController);
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.unreadCount).toBe(unread);
    // `hidden` also matches buttons outside the accessibility tree, as the content behind an open
    // modal is.
    const bells = screen.getAllByRole('button', { name: /^Notifications/, hidden: true });
    // The two bells and the drawer's "Notifications" entry.
    expect(bells).toHaveLength(3);
    await waitFor(() => expect(bells.map(badgeIn)).toEqual([text, text, text]));
    // The name holds the count as shown, so it holds every visible text.
    const name = text === null ? 'Notifications' : `Notifications, ${text} non lues`;
    expect(bells.map((b) => b.getAttribute('aria-label'))).toEqual([name, name, name]);
  });

  it('follows the count as it changes', async () => {
    await serverUnread(2);
    render(<Frame />);
    const controller = registry.find(NotificationsController);
    const bells = screen.getAllByRole('button', { name: /^Notifications/, hidden: true });
    await waitFor(() => expect(bells.map(badgeIn)).toEqual(['2', '2', '2']));
    await controller.markAllAsRead();
    // The same button elements are read again, so the badges must disappear in place.
    await waitFor(() => expect(bells.map(badgeIn)).toEqual([null, null, null]));
  });
});

describe('the bell and the registered controller', () => {
  it('registers one when none is registered, and reuses it afterwards', async () => {
    expect(registry.isRegistered(NotificationsController)).toBe(false);
    // Asking for the count answers 0 without registering a controller as a side effect.
    expect(registeredUnreadCount()).toBe(0);
    expect(registry.isRegistered(NotificationsController)).toBe(false);
    const first = registeredNotificationsController();
    expect(registry.find(NotificationsController)).toBe(first);
    expect(registeredNotificationsController()).toBe(first);
    await waitFor(() => expect(first.isLoading).toBe(false));
    // Two calls to the getter led to a single request, so reuse does not load again.
    expect(await client.journal({ method: 'GET', path: '/notifications' })).toHaveLength(1);
  });
});
