import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import type { User } from '@/shared/models/user';
import { SnackbarService } from '@/shared/services/snackbar_service';
import type { Conversation } from '../models/conversation';
import { ChatService } from '../services/chat_service';
import { formatLastMessageTime } from '../utils/chat_format';

const PREVIEW_LENGTH = 30;

/** "/conversations": everything it shows is the chat service's state. */
export class ConversationsController {
  readonly chatService: ChatService;
  /** Numbers the loads: only the latest reports a failure. */
  private loadSerial = 0;

  constructor() {
    this.chatService = registry.find(ChatService);
  }

  onInit(): void {
    void this.loadConversations();
  }

  get currentUserId(): number {
    return this.chatService.currentUserId;
  }

  /** Settles once the load is over (the pull-to-refresh indicator waits for it). */
  async loadConversations(): Promise<void> {
    const serial = ++this.loadSerial;
    const loaded = await this.chatService.loadConversations();
    if (!loaded && serial === this.loadSerial && this.currentUserId !== 0) {
      registry.maybeFind(SnackbarService)?.error('Erreur', 'Impossible de charger les conversations');
    }
  }

  /** The client when the signed-in user is the conversation's vendor, else the vendor. */
  getOtherParticipant(conversation: Conversation): User {
    return this.currentUserId === conversation.vendor.id ? conversation.client : conversation.vendor;
  }

  /** The last message, cut after 30 UTF-16 units with "...". */
  getLastMessagePreview(conversation: Conversation): string {
    const last = conversation.lastMessage;
    if (!last) return 'Aucun message';
    return last.content.length <= PREVIEW_LENGTH
      ? last.content
      : `${last.content.substring(0, PREVIEW_LENGTH)}...`;
  }

  formatLastMessageTime(t: Date, now: Date = new Date()): string {
    return formatLastMessageTime(t, now);
  }

  navigateToChat(conversation: Conversation): void {
    void nav.toNamed('/chat', { conversation, otherUser: this.getOtherParticipant(conversation) });
  }

  getTotalUnreadCount(): number {
    return this.chatService.conversations.reduce((sum, c) => sum + c.unreadCount, 0);
  }
}
