import type { Binding, RouteEntry } from '@/platform/navigator';
import { putForRoute } from '@/platform/route_scope';
import { readChatArguments } from '../controllers/chat_arguments';
import { ChatController } from '../controllers/chat_controller';
import { registerChatServices } from './chat_bindings';

/**
 * "/chat": one controller per opening, kept on its route, so a chat opened over another shows its
 * own messages. Without a usable conversation and participant there is no controller (and no
 * request); the screen says the conversation cannot be found.
 */
export class ConversationBindings implements Binding {
  dependencies(entry: RouteEntry): void {
    // The list registers them already; a chat opened some other way finds them too.
    registerChatServices();
    const args = readChatArguments(entry.args);
    if (args) putForRoute(entry, ChatController, new ChatController(args));
  }
}
