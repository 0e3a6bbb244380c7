/*
 * Prepares the registry and the session that chat tests run on, and gives them handles to steer
 * the sandbox. Before each test a hook registers the transport and the toast service, then signs
 * in the demo vendor unless told not to. The returned functions look services up when called, so
 * they see the current test's instances, and the sandbox controls go through one POST helper.
 */
import { beforeEach } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { useSessionHarness } from '@/test/session_harness';
import type { SandboxClient } from '../../../../sandbox/test_client';
import { ChatBindings } from './bindings/chat_bindings';
import { ChatService } from './services/chat_service';

export const VENDOR = { id: 2, email: 'vendeur@tavumi.test', password: 'Vendeur123!', name: 'Marie Dubois' };
/**
 * The customers of conversations 1 and 2 in the sandbox's data.
 */
export const SOPHIE = { id: 101, name: 'Sophie Tremblay' };
export const JEAN = { id: 102, name: 'Jean Gagnon' };

export interface ChatFixture {
  logs: string[];
  authService(): AuthService;
  /** Registers the chat's components as the list's binding does; returns the service, built. */
  chatService(): ChatService;
  signIn(): Promise<void>;
  /** The sandbox's chat controls. */
  setServerClock(iso: string): Promise<void>;
  customerReply(conversationId: number, content: string): Promise<void>;
  generateMessages(conversationId: number, count: number): Promise<void>;
}

/**
 * What start-up gives the chat: storage, the session, the main transport and the toast service,
 * with the demo vendor signed in against the sandbox unless `signIn` is false. Call after
 * `useSandbox()`.
 */
export function useChatFixture(
  sandbox: { client: SandboxClient; url(): string },
  options: { signIn?: boolean } = {},
): ChatFixture {
  const session = useSessionHarness();

  // Posts to one of the sandbox's chat controls. A refused request throws, so a test stops at its
  // broken set-up rather than at a later, misleading expectation.
  const control = async (path: string, body: unknown) => {
    const res = await fetch(`${sandbox.url()}/__sandbox/chat/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox chat ${path}: ${res.status}`);
  };
  const signIn = async () => {
    await registry.find(AuthService).login(VENDOR.email, VENDOR.password);
  };

  beforeEach(async () => {
    // New instances are put in the registry before the sign-in, which already looks its service up
    // there.
    registry.put(DioHttp, new DioHttp(), { permanent: true });
    registry.put(SnackbarService, new SnackbarService(), { permanent: true });
    if (options.signIn !== false) await signIn();
  });

  return {
    // A getter, so each read gives the session's current logs. Spreading this object copies the
    // value of that moment, so a fixture built on it must declare the getter again.
    get logs() {
      return session.logs;
    },
    authService: () => registry.find(AuthService),
    chatService: () => {
      new ChatBindings().dependencies();
      return registry.find(ChatService);
    },
    signIn,
    setServerClock: (iso) => control('clock', { now: iso }),
    customerReply: (conversationId, content) =>
      control('reply', { conversation_id: conversationId, content }),
    generateMessages: (conversationId, count) =>
      control('messages', { conversation_id: conversationId, count }),
  };
}
