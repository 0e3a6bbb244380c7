import type { RouteArgs } from '@/platform/navigator';
import { User } from '@/shared/models/user';
import { Conversation } from '../models/conversation';

export interface ChatArguments {
  conversation: Conversation;
  otherUser: User;
}

/** The conversation and the other participant "/chat" was opened with; null when either is unusable. */
export function readChatArguments(args: RouteArgs): ChatArguments | null {
  const { conversation, otherUser } = args;
  if (!(conversation instanceof Conversation) || !(otherUser instanceof User)) return null;
  // The id goes into request paths.
  if (!Number.isSafeInteger(conversation.id) || conversation.id <= 0) return null;
  return { conversation, otherUser };
}
