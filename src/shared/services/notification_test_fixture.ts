import { afterEach, beforeEach } from 'vitest';
import { MemoryLocalNotifications, setLocalNotifications } from '@/platform/local_notifications';
import { nav } from '@/platform/navigator';
import { MemoryPushMessaging } from '@/platform/push_messaging_memory';
import { setPushMessaging } from '@/platform/push_messaging';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { NotificationApi } from '@/shared/api/notification_api';
import { useSessionHarness, type SessionHarness } from '@/test/session_harness';
import { useSandbox, type SandboxClient } from '../../../sandbox/test_client';
import { AuthService } from './auth_service';
import { ErrorService } from './error_service';

export const VENDOR = { email: 'vendeur@tavumi.test', password: 'Vendeur123!' };
export const ADMIN = { email: 'admin@tavumi.test', password: 'Admin123!' };
export const UNVERIFIED_VENDOR = { email: 'nonverifie@tavumi.test', password: 'Vendeur123!' };

const blank = () => Promise.resolve({ default: () => null });

/** Every route the notifications open, so tests see the opening in the stack. */
export const notificationRoutes = [
  '/splash',
  '/login',
  '/dashboard',
  '/orders',
  '/order-detail',
  '/products',
  '/product-detail',
  '/posts',
  '/post-detail',
  '/notifications',
  '/notification-detail',
  '/conversations',
];

export interface NotificationFixture extends SessionHarness {
  readonly client: SandboxClient;
  readonly push: MemoryPushMessaging;
  readonly local: MemoryLocalNotifications;
  signIn(account?: { email: string; password: string }): Promise<void>;
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** The last opening: its route and arguments. */
  top(): { name: string; args: Record<string, unknown> } | undefined;
  api(): NotificationApi;
}

/**
 * What the notification services need: the sandbox, storage and the session, the transports,
 * the in-memory push messaging and notification facility, and a route table in which "/dashboard"
 * is on screen (the app is open). Call at the top of a test file.
 */
export function useNotificationFixture(
  options: { routes?: string[]; openApp?: boolean } = {},
): NotificationFixture {
  const sandbox = useSandbox();
  const session = useSessionHarness();
  const state = { push: new MemoryPushMessaging(), local: new MemoryLocalNotifications() };

  beforeEach(() => {
    state.push = new MemoryPushMessaging();
    state.local = new MemoryLocalNotifications();
    setPushMessaging(state.push);
    setLocalNotifications(state.local);
    registry.put(ErrorService, new ErrorService(), { permanent: true });
    registry.put(ApiClient, new ApiClient(), { permanent: true });
    nav.setRoutes((options.routes ?? notificationRoutes).map((name) => ({ name, page: blank })));
    if (options.openApp !== false) nav.offAllNamed('/dashboard');
  });

  afterEach(() => {
    setPushMessaging(null);
    setLocalNotifications(null);
  });

  return {
    get secure() {
      return session.secure;
    },
    get prefs() {
      return session.prefs;
    },
    get logs() {
      return session.logs;
    },
    get push() {
      return state.push;
    },
    get local() {
      return state.local;
    },
    client: sandbox.client,
    async signIn(account = VENDOR) {
      await registry.find(AuthService).login(account.email, account.password);
      await sandbox.client.clearJournal();
    },
    stack: () => nav.stack.map((e) => e.name),
    top: () => {
      const current = nav.current;
      return current ? { name: current.name, args: { ...current.args } } : undefined;
    },
    api: () => new NotificationApi(registry.find(ApiClient)),
  };
}
