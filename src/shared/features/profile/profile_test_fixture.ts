import { beforeEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import type { MemorySecureStore } from '@/platform/secure_store';
import { AuthService } from '@/shared/services/auth_service';
import { TopicSubscriber } from '@/shared/services/topic_subscriber';
import { useSessionHarness } from '@/test/session_harness';
import { ProfileController } from './controllers/profile_controller';
import { profileRouteDefs } from './profile_routes';

export const VENDOR = { id: 2, email: 'vendeur@tavumi.test', password: 'Vendeur123!', name: 'Marie Dubois' };

/** Stands for the device's push platform: records the topic calls in order. */
export class RecordingTopicSubscriber extends TopicSubscriber {
  readonly calls: string[] = [];

  subscribeTopic(topic: string): Promise<void> {
    this.calls.push(`+${topic}`);
    return Promise.resolve();
  }

  unsubscribeTopic(topic: string): Promise<void> {
    this.calls.push(`-${topic}`);
    return Promise.resolve();
  }
}

const blank = () => Promise.resolve({ default: () => null });

export interface ProfileFixture {
  secure: MemorySecureStore;
  logs: string[];
  topics: RecordingTopicSubscriber;
  authService(): AuthService;
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** Pushes "/profile" over "/dashboard" and builds its controller, as opening the screen does. */
  openProfile(): ProfileController;
}

/**
 * What start-up gives the profile: storage and the session (the demo vendor signed in against
 * the sandbox), the push platform's topic service unless `topics` is false, an overlay host, and
 * a route table with "/login", "/dashboard" and "/profile". Call after `useSandbox()`.
 */
export function useProfileFixture(options: { topics?: boolean; signIn?: boolean } = {}): ProfileFixture {
  const session = useSessionHarness();
  const state = { topics: new RecordingTopicSubscriber() };

  beforeEach(async () => {
    nav.setRoutes([
      { name: '/login', page: blank },
      { name: '/dashboard', page: blank },
      ...profileRouteDefs(),
    ]);
    // The screen then opens at once, as it does once its code is there.
    await nav.preload('/profile');
    nav.offAllNamed('/dashboard');
    if (options.signIn !== false) await registry.find(AuthService).login(VENDOR.email, VENDOR.password);
    state.topics = new RecordingTopicSubscriber();
    if (options.topics !== false) registry.put(TopicSubscriber, state.topics, { permanent: true });
  });

  return {
    get secure() {
      return session.secure;
    },
    get logs() {
      return session.logs;
    },
    get topics() {
      return state.topics;
    },
    authService: () => registry.find(AuthService),
    stack: () => nav.stack.map((e) => e.name),
    openProfile: () => {
      void nav.toNamed('/profile');
      return registry.find(ProfileController);
    },
  };
}

/** The snackbar on screen. */
export function snackbar():
  | {
      title: string;
      message: string;
      position: string;
      backgroundColor: string;
      colorText: string;
      durationMs: number;
    }
  | undefined {
  const s = overlays.snackbars[0];
  return (
    s && {
      title: s.title,
      message: s.message,
      position: s.position,
      backgroundColor: s.backgroundColor,
      colorText: s.colorText,
      durationMs: s.durationMs,
    }
  );
}
