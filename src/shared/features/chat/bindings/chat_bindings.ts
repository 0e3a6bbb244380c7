import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ChatApi } from '../api/chat_api';
import { ConversationsController } from '../controllers/conversations_controller';
import { ChatService } from '../services/chat_service';
import { FirebaseChatService } from '../services/firebase_chat_service';

/**
 * "/conversations": the chat's components, each built on first use; one already registered stays
 * as it is. The three services are kept beyond the list: the conversation screen opened from it,
 * and the sign-in and sign-out they follow, rely on the same instances.
 */
export class ChatBindings implements Binding {
  dependencies(): void {
    registerChatServices();
    registry.lazyPut(ConversationsController, () => new ConversationsController());
  }
}

/** `ChatApi`, `FirebaseChatService` and `ChatService`, in that order, each built on first use. */
export function registerChatServices(): void {
  registry.lazyPut(ChatApi, () => new ChatApi(), { permanent: true });
  registry.lazyPut(FirebaseChatService, () => new FirebaseChatService(), { permanent: true });
  registry.lazyPut(ChatService, () => new ChatService(), { permanent: true });
}
