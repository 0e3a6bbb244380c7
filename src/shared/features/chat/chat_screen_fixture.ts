import { beforeEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { findOnRoute } from '@/platform/route_scope';
import type { SandboxClient } from '../../../../sandbox/test_client';
import { chatRouteDefs } from './chat_routes';
import { useChatFixture, type ChatFixture } from './chat_test_fixture';
import { ChatController } from './controllers/chat_controller';
import { ConversationsController } from './controllers/conversations_controller';
import type { Message } from './models/message';
import type { TypingStatus } from './models/typing_status';
import { singleUpdateFeed, type Feed } from './services/chat_feed';
import { FirebaseChatService } from './services/firebase_chat_service';

const blank = () => Promise.resolve({ default: () => null });

/**
 * Stands for the real-time service behind the hook: records the typing reports and, when told to,
 * reports the other side as typing.
 */
export class RecordingChatHook extends FirebaseChatService {
  readonly typingReports: boolean[] = [];
  otherTyping: TypingStatus | null = null;

  override setTypingStatus(_conversationId: number, _userId: number, isTyping: boolean): Promise<void> {
    this.typingReports.push(isTyping);
    return Promise.resolve();
  }

  override listenToTypingStatus(conversationId: number, otherUserId: number): Feed<TypingStatus | null> {
    return singleUpdateFeed(this.otherTyping && { ...this.otherTyping, conversationId, userId: otherUserId });
  }

  override sendMessage(_message: Message): Promise<void> {
    return Promise.resolve();
  }
}

export interface ChatScreenFixture extends ChatFixture {
  hook: RecordingChatHook;
  /** Opens "/conversations" over "/dashboard" and builds its controller, as the screen does. */
  openList(): ConversationsController;
  /** Opens "/chat" on top with these arguments; the controller its opening holds, if any. */
  openChat(args?: Record<string, unknown>): ChatController | undefined;
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** The snackbar or toast on screen, as title and message. */
  messageShown(): { title: string; message: string } | undefined;
}

/**
 * The chat fixture with the route table of the two chat screens (their bindings loaded), the
 * stack on "/dashboard", and the recording hook in place of the inert one. Call after `useSandbox()`.
 */
export function useChatScreenFixture(sandbox: { client: SandboxClient; url(): string }): ChatScreenFixture {
  const base = useChatFixture(sandbox);
  const state = { hook: undefined as RecordingChatHook | undefined };

  beforeEach(async () => {
    nav.setRoutes([{ name: '/login', page: blank }, { name: '/dashboard', page: blank }, ...chatRouteDefs()]);
    await nav.preload('/conversations', '/chat');
    nav.offAllNamed('/dashboard');
    state.hook = new RecordingChatHook();
    registry.put(FirebaseChatService, state.hook, { permanent: true });
  });

  return {
    ...base,
    get logs() {
      return base.logs;
    },
    get hook() {
      if (!state.hook) throw new Error('the hook is made before each test');
      return state.hook;
    },
    openList: () => {
      void nav.toNamed('/conversations');
      return registry.find(ConversationsController);
    },
    openChat: (args) => {
      void nav.toNamed('/chat', args);
      const entry = nav.current;
      return entry?.name === '/chat' ? findOnRoute(entry, ChatController) : undefined;
    },
    stack: () => nav.stack.map((e) => e.name),
    messageShown: () => {
      const toast = overlays.toasts[0];
      if (toast) return { title: toast.title ?? '', message: toast.message };
      const bar = overlays.snackbars[0];
      return bar && { title: bar.title, message: bar.message };
    },
  };
}
