import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import type { Message } from '../models/message';
import type { TypingStatus } from '../models/typing_status';
import { singleUpdateFeed, type Feed } from './chat_feed';

/**
 * The chat's real-time hook. There is no live channel behind it: each feed delivers one empty
 * update and ends, and each write completes at once without doing anything, so new messages and
 * conversations reach the screens only through the REST loads.
 */
export class FirebaseChatService {
  readonly authService: AuthService;

  constructor() {
    this.authService = registry.find(AuthService);
  }

  /** The message lists of a conversation: one empty list. */
  listenToMessages(_conversationId: number): Feed<Message[]> {
    return singleUpdateFeed<Message[]>([]);
  }

  /** The ids of the user's conversations: one empty list. */
  listenToUserConversations(_userId: number): Feed<number[]> {
    return singleUpdateFeed<number[]>([]);
  }

  /** The other side's typing state: one absent state. */
  listenToTypingStatus(_conversationId: number, _otherUserId: number): Feed<TypingStatus | null> {
    return singleUpdateFeed<TypingStatus | null>(null);
  }

  /** Announces a stored message. */
  sendMessage(_message: Message): Promise<void> {
    return Promise.resolve();
  }

  markMessagesAsRead(_conversationId: number, _userId: number): Promise<void> {
    return Promise.resolve();
  }

  markMessageAsRead(_conversationId: number, _firebaseRef: string): Promise<void> {
    return Promise.resolve();
  }

  setTypingStatus(_conversationId: number, _userId: number, _isTyping: boolean): Promise<void> {
    return Promise.resolve();
  }

  clearTypingStatus(_conversationId: number, _userId: number): Promise<void> {
    return Promise.resolve();
  }
}
