import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/conversations" and "/chat"; the pages and their bindings (with the chat's services) load on demand. */
export function chatRouteDefs(): RouteDef[] {
  return [
    {
      name: '/conversations',
      page: () => import('./views/conversations_list_view'),
      loadBinding: async () => new (await import('./bindings/chat_bindings')).ChatBindings(),
      guards: [...signedInOnly],
    },
    {
      name: '/chat',
      page: () => import('./views/chat_view'),
      loadBinding: async () => new (await import('./bindings/conversation_bindings')).ConversationBindings(),
      guards: [...signedInOnly],
    },
  ];
}
